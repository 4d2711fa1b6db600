import '../../core/start-app';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  effect,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, MenuController } from '@ionic/angular';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { addIcons } from 'ionicons';
import { bookmarks, closeOutline, construct, glasses, informationCircle, mail, megaphone, rainy } from 'ionicons/icons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { EXTERNAL_LINKS } from '../../platform/external-links';
import { SIDE_MENU_ID } from '../menu-mobile/menu-mobile.component';
import { ScreenFocus } from '../screen-focus/screen-focus.service';
import { SideMenuState } from './side-menu-state';

// The menu element comes straight from Ionic's core components: through the Angular proxy the bundler
// would place it in the app's first chunk, and the root loads this menu once the first screen is up.
defineMenu();

/** Above the root's handler (which steps back in the history): while open, the back key closes the menu. */
export const OPEN_MENU_BACK_PRIORITY = 99;

export interface MenuEntry {
  readonly title: string;
  readonly url: string;
  readonly icon: string;
}

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

/** The full-screen side menu: the secondary screens and the legal notice. */
@Component({
  selector: 'app-side-menu',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  private readonly router = inject(Router);
  private readonly menuController = inject(MenuController);
  private readonly externalLinks = inject(EXTERNAL_LINKS);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly log = inject(APP_LOG);
  private readonly state = inject(SideMenuState);
  private readonly screenFocus = inject(ScreenFocus);
  private releaseBackKey: (() => void) | undefined;
  private opening = false;
  private closeWhenOpen = false;

  readonly display = input(false);

  protected readonly menuId = SIDE_MENU_ID;
  readonly appPages: readonly MenuEntry[] = [
    { title: 'La météo', url: '/meteo', icon: 'rainy' },
    { title: 'Articles enregistrés', url: '/saved-articles', icon: 'bookmarks' },
    { title: 'Préférences', url: '/preference', icon: 'construct' },
    { title: 'Comment nous recevoir?', url: '/recevoir', icon: 'megaphone' },
    { title: 'Nous contacter', url: '/contact', icon: 'mail' },
    { title: 'Informations', url: '/info', icon: 'information-circle' },
  ];
  readonly externalPages: readonly MenuEntry[] = [
    { title: 'Mentions Légales', url: inject(ENVIRONMENT).endpoint.cgu, icon: 'glasses' },
  ];

  constructor() {
    addIcons({ rainy, bookmarks, construct, megaphone, mail, informationCircle, glasses, closeOutline });
    afterNextRender(() => this.state.menuBuilt());
    inject(DestroyRef).onDestroy(() => this.menuClosed());
    // A menu taken out of the shell while open sends no close event.
    effect(() => {
      if (!this.display()) {
        this.menuClosed();
      }
    });
  }

  /** From the moment the menu starts to open until it has closed, the back key closes it. */
  protected menuOpening(): void {
    this.opening = true;
    this.state.opening();
    this.releaseBackKey ??= this.lifecycle.onBackButton(OPEN_MENU_BACK_PRIORITY, () => this.closeOnBackKey());
  }

  protected menuOpened(): void {
    this.opening = false;
    if (this.closeWhenOpen) {
      this.closeWhenOpen = false;
      void this.closeMenu();
    }
  }

  protected menuClosed(): void {
    this.opening = false;
    this.closeWhenOpen = false;
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
    this.state.closed();
  }

  /** The menu refuses to close while it is still sliding in: then it closes as soon as it is open. */
  private closeOnBackKey(): void {
    if (this.opening) {
      this.closeWhenOpen = true;
    } else {
      void this.closeMenu();
    }
  }

  /** Opens `url` in the phone's system browser. */
  click(url: string): void {
    this.externalLinks.openInBrowser(url).catch((error: unknown) => {
      this.log.error('Could not open the link in the browser', error);
    });
  }

  protected async openPage(entry: MenuEntry): Promise<void> {
    await this.closeMenu();
    // The entry's screen takes the focus at its heading, rather than the Menu button the closed menu gives it to.
    if (await this.router.navigateByUrl(entry.url)) {
      void this.screenFocus.focusShownScreen();
    }
  }

  protected async openExternalPage(entry: MenuEntry): Promise<void> {
    await this.closeMenu();
    this.click(entry.url);
  }

  protected async closeMenu(): Promise<void> {
    await this.menuController.close(SIDE_MENU_ID).catch((error: unknown) => {
      this.log.warn('Could not close the side menu', error);
    });
  }
}
