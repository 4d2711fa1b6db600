import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HeaderControlService } from '../../core/header-control.service';
import { APP_LOG } from '../../platform/app-log';
import { EXTERNAL_LINKS } from '../../platform/external-links';
import { callIcon, desktopIcon } from '../info-icons';
import { InfoEntry, InfoTab, contactLink, infoSegments, segmentFor } from './info-entries';

// Segments and cards come straight from Ionic's core components, so that only this lazy screen carries them.
defineSegment();
defineSegmentButton();
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

/** The channel's phone numbers, e-mail addresses and web pages under three segments; one tap calls, writes or visits. */
@Component({
  selector: 'app-info',
  imports: [IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './info.page.html',
  styleUrl: './info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPage {
  private readonly headerControl = inject(HeaderControlService);
  private readonly externalLinks = inject(EXTERNAL_LINKS);
  private readonly log = inject(APP_LOG);

  protected readonly segments = infoSegments(inject(ENVIRONMENT).defaults);
  /** The selected segment's value, the lines shown and the card title shown. */
  readonly tab = signal<InfoTab>(this.segments[0].tab);
  readonly selectedTab = signal<readonly InfoEntry[]>(this.segments[0].entries);
  readonly title = signal(this.segments[0].title);

  constructor() {
    // The envelope is the side menu's own, already in the first chunk.
    addIcons({ call: callIcon, mail, desktop: desktopIcon });
  }

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }

  /** "phone", "mail" and "web" select their list and title; any other value changes nothing. */
  segmentChanged(value: unknown): void {
    const segment = segmentFor(this.segments, value);
    if (!segment) {
      return;
    }
    this.tab.set(segment.tab);
    this.selectedTab.set(segment.entries);
    this.title.set(segment.title);
  }

  /** Hands "tel:" or "mailto:" and the value as configured to the dialler or the mail composer. */
  contact(value: string, type: 'phone' | 'mail'): void {
    this.externalLinks
      .openSystemLink(contactLink(value, type))
      .catch((error: unknown) => this.log.error(`the ${type} link could not be handed to the system`, error));
  }

  visitWebSite(value: string): void {
    this.externalLinks
      .openInBrowser(value)
      .catch((error: unknown) => this.log.error('the web page could not be opened in the system browser', error));
  }

  protected href(line: InfoEntry): string {
    return line.type === 'web' ? line.value : contactLink(line.value, line.type);
  }

  /** The app hands the address to the system itself; the web view does not follow the link. */
  protected openLine(event: Event, line: InfoEntry): void {
    event.preventDefault();
    if (line.type === 'web') {
      this.visitWebSite(line.value);
    } else {
      this.contact(line.value, line.type);
    }
  }
}
