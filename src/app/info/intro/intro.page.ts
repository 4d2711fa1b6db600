import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ConsentChoiceService } from '../../audience/consent-choice.service';
import { APP_VERSION } from '../../core/config/app-version';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { EventService } from '../../core/events/event.service';
import { HeaderControlService } from '../../core/header-control.service';
import { isHomeUrl, replacingState } from '../../core/routing/back-or-home';
import { APP_LOG } from '../../platform/app-log';
import { EXTERNAL_LINKS } from '../../platform/external-links';

/**
 * The consent text, shown at start on Android until it is answered. Its buttons give the reader's answer, which
 * applies at once; leaving it otherwise gives none. Leaving it sends the read signal.
 */
@Component({
  selector: 'app-intro',
  imports: [IonContent],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroPage {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly events = inject(EventService);
  private readonly headerControl = inject(HeaderControlService);
  private readonly externalLinks = inject(EXTERNAL_LINKS);
  private readonly consent = inject(ConsentChoiceService);
  private readonly log = inject(APP_LOG);
  private readonly cguUrl = inject(ENVIRONMENT).endpoint.cgu;

  protected readonly version = APP_VERSION;

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }

  ionViewDidLeave(): void {
    this.events.sendReadStatus(true);
  }

  presentCgu(): void {
    void this.externalLinks.openInBrowser(this.cguUrl);
  }

  /** Both buttons lead home; the answer applies at once, before the screen is left. */
  protected async answerConsent(accepted: boolean): Promise<void> {
    // A failed write is logged: the answer still holds for this run.
    await this.consent
      .answer(accepted)
      .catch((error: unknown) => this.log.error('Could not store hasConsented', error));
    await this.leaveForHome();
  }

  /**
   * The screen leaves no history entry behind, so the back key cannot bring it back: over the home screen it
   * steps back to it; over another screen, or opened first, the home screen takes its entry.
   */
  private async leaveForHome(): Promise<void> {
    const previous = this.router.lastSuccessfulNavigation()?.previousNavigation?.finalUrl;
    if (previous && isHomeUrl(this.router.serializeUrl(previous))) {
      this.location.back();
      return;
    }
    await this.router.navigateByUrl('/home', { replaceUrl: true, state: replacingState(this.location.getState()) });
  }
}
