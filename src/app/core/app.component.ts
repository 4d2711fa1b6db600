import { ChangeDetectionStrategy, Component, Injector, inject, runInInjectionContext, signal } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { filter } from 'rxjs';
import { AddService } from '../ads/add.service';
import { navigationSettled } from './routing/navigation-settled';
import { ConsentChoiceService } from '../audience/consent-choice.service';
import { AudienceStart } from '../audience/audience-start.service';
import { DevicePositionService } from '../audience/device-position.service';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { APP_LOG } from '../platform/app-log';
import { NETWORK_STATUS } from '../platform/network-status';
import { PLATFORM_INFO } from '../platform/platform-info';
import { SCREEN_ORIENTATION, isLandscape } from '../platform/screen-orientation-port';
import { HeaderMobileComponent } from '../shell/header-mobile/header-mobile.component';
import { MenuMobileComponent } from '../shell/menu-mobile/menu-mobile.component';
import { OpeningProgressComponent } from '../shell/opening-progress/opening-progress.component';
import { TakeFocusDirective } from '../shell/error/take-focus.directive';
import { SideMenuState } from '../shell/side-menu/side-menu-state';
import { SkipLinkComponent } from '../shell/skip-link/skip-link.component';
import { relayDependencies } from '../video/relay/relay-dependencies';
import { ENVIRONMENT } from './config/environment.token';
import { connectivityAction } from './connectivity-watch';
import { EventService } from './events/event.service';
import { ownerNotifier } from './events/owner-notifier';
import { NavigationService } from './navigation.service';
import { AppPreferencesService } from './preferences/app-preferences.service';
import { BackOrHome } from './routing/back-or-home';
import { KeepViewsOnHistoryStepsDirective } from './routing/keep-views-on-history-steps';
import { PageTransitions, TrackPageTransitionsDirective } from './routing/page-transitions';
import { ScreenRetry } from './routing/screen-retry';
import { shellFlagsFor } from './shell-flags';
import { LazyComponent, LazyComponentDirective } from './start/lazy-component.directive';
import { afterFirstScreen, afterNextRenderTask, nextTask } from './start/start-steps';

export const OFFLINE_MESSAGE = "Une erreur s'est produite durant le chargement de cette page. Vérifier votre connexion";

/** Priority of the root's back key handler; screens and overlays register higher ones to take over. */
const ROOT_BACK_PRIORITY = 10;

/** The application root: owns what belongs to no screen, and the shell around the screens. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonRouterOutlet,
    HeaderMobileComponent,
    MenuMobileComponent,
    LazyComponentDirective,
    TakeFocusDirective,
    KeepViewsOnHistoryStepsDirective,
    TrackPageTransitionsDirective,
    OpeningProgressComponent,
    SkipLinkComponent,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly backOrHome = inject(BackOrHome);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly network = inject(NETWORK_STATUS);
  private readonly log = inject(APP_LOG);
  private readonly preferences = inject(AppPreferencesService);
  private readonly events = inject(EventService);
  private readonly navigation = inject(NavigationService);
  private readonly pageTransitions = inject(PageTransitions);
  private readonly audience = inject(AudienceStart);
  private readonly consent = inject(ConsentChoiceService);
  private readonly devicePosition = inject(DevicePositionService);
  private readonly splashFormat = inject(ENVIRONMENT).appParam.format.splash;
  private readonly notifier = ownerNotifier();
  private readonly injector = inject(Injector);
  private readonly screenRetry = inject(ScreenRetry);

  /** While the side menu is open, everything around it is inert. */
  protected readonly sideMenu = inject(SideMenuState);
  /** The shell (ion-app and the screens' outlet): built in a render after the root's first, not with it. */
  protected readonly shellShown = signal(false);
  /** The skip link, the opening bar and the tab bar: built in a render after the shell's, not with it. */
  protected readonly aroundScreensShown = signal(false);
  readonly displayDecorators = signal(false);
  readonly displayHeader = signal(false);
  readonly displayBackButton = signal(false);
  /** The error screen laid over the screens, with its inputs, or null while none is shown. */
  readonly errorScreen = signal<{ readonly message: string; readonly url: string } | null>(null);
  isConnectedToInternet = true;
  modalPresent = false;

  // Loaded after the first screen (the side menu and the error screen on first use): their code is not in the start files.
  protected readonly lazySideMenu: LazyComponent = {
    name: 'side menu',
    load: () => import('../shell/side-menu/side-menu.component').then((m) => m.SideMenuComponent),
    inputs: { display: this.displayDecorators },
    failed: (error) => this.sideMenu.menuFailed(error),
  };
  protected readonly lazyAdvertisement: LazyComponent = {
    name: 'advertisement banner',
    load: () => import('../ads/add/add.component').then((m) => m.AddComponent),
    inputs: { display: this.displayDecorators },
  };
  protected readonly lazyErrorPage: LazyComponent = {
    name: 'error screen',
    load: () => import('../shell/error/error.page').then((m) => m.ErrorPage),
    inputs: { message: () => this.errorScreen()?.message, url: () => this.errorScreen()?.url },
    outputs: { retried: () => this.retryConnection() },
  };

  constructor() {
    this.start();
  }

  /** Shows the error screen as a modal over the screen being opened. Its code loads on first use. */
  async presentModal(url: string): Promise<void> {
    this.errorScreen.set({ message: OFFLINE_MESSAGE, url });
  }

  /** Removes the error screen. */
  dismissModal(): void {
    this.errorScreen.set(null);
  }

  /** "Réessayer" on the error screen: the connectivity check again, as at the start of a navigation. */
  protected retryConnection(): void {
    const shown = this.errorScreen();
    if (shown) {
      this.watchConnectivity(shown.url);
      // Back online: the screen beneath loads again if its last load failed.
      if (this.errorScreen() === null) {
        this.screenRetry.request();
      }
    }
  }

  /** Opens the consent screen, then records that it was opened on this installation. */
  async navigateAndStoreCguStatus(): Promise<void> {
    await this.router.navigateByUrl('/intro');
    try {
      await this.preferences.markCguRead();
    } catch (error) {
      this.log.error('Could not store hasReadCgu', error);
    }
  }

  private start(): void {
    this.orientation.lockPortrait().catch((error: unknown) => this.log.error('Could not lock portrait', error));
    this.lifecycle.onBackButton(ROOT_BACK_PRIORITY, () => this.backOrHome.back());
    this.events.subscribe(this.lifecycle.resume$, this.notifier, () => this.onReturnToForeground());
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe((event) => this.onNavigationEnd(event));
    if (this.platform.name === 'android') {
      void this.openConsentOnFirstStart();
    }
    this.events.subscribe(
      this.events.getHasJustReadCgu().pipe(filter((read) => read)),
      this.notifier,
      () => void this.consent.choiceForThisRun().then((choice) => this.devicePosition.afterConsentScreen(choice)),
    );
    this.events.subscribe(this.network.changes$, this.notifier, (connected) => {
      this.isConnectedToInternet = connected;
    });
    this.events.subscribe(
      this.router.events.pipe(filter((event) => event instanceof NavigationStart)),
      this.notifier,
      (event) => this.watchConnectivity(event.url),
    );
    // The splash advertisement's request goes out in the next task, so its answer can come while the first
    // screen is built; push, analytics and immersive mode start once that screen is drawn, one step per task.
    void nextTask().then(() => this.showSplashIfAvailable());
    void afterNextRenderTask(this.injector)
      .then(() => {
        this.shellShown.set(true);
        return afterNextRenderTask(this.injector);
      })
      .then(() => this.aroundScreensShown.set(true));
    void afterFirstScreen(this.router).then(() => this.startBehindFirstScreen());
  }

  /** The stored position's follow-up of the recorded consent, then, once the platform is ready, push, analytics and immersive mode. */
  private async startBehindFirstScreen(): Promise<void> {
    void this.devicePosition.followRecordedChoice();
    await this.platform.ready();
    await nextTask();
    await this.onPlatformReady();
  }

  private showSplashIfAvailable(): void {
    // The advertising client is built with its first use, after the root.
    this.injector
      .get(AddService)
      .loadAdd(this.splashFormat)
      .then(
        (creative) => {
          if (creative) {
            // After the screen being opened has settled, its page transition included: a splash closed just
            // before stays in the page until its own transition ends.
            // Not over a splash already shown (an app opened on its address).
            void navigationSettled(this.router)
              .then(() => this.pageTransitions.idle())
              .then(() => (this.router.url.startsWith('/splash') ? undefined : this.router.navigateByUrl('/splash')));
          }
        },
        () => undefined,
      );
  }

  private onReturnToForeground(): void {
    if (this.navigation.isVideoActivity) {
      this.navigation.isVideoActivity = false;
      return;
    }
    this.showSplashIfAvailable();
  }

  private onNavigationEnd(event: NavigationEnd): void {
    this.audience.logNavigationEvent(event);
    const flags = shellFlagsFor(event.urlAfterRedirects, this.router.url);
    this.displayDecorators.set(flags.displayDecorators);
    this.displayHeader.set(flags.displayHeader);
    this.displayBackButton.set(flags.displayBackButton);
  }

  private async openConsentOnFirstStart(): Promise<void> {
    let alreadyRead: boolean;
    try {
      alreadyRead = await this.preferences.hasReadCgu();
    } catch (error) {
      this.log.error('Could not read hasReadCgu', error);
      alreadyRead = false;
    }
    if (!alreadyRead) {
      await this.navigateAndStoreCguStatus();
    }
  }

  private watchConnectivity(url: string): void {
    const action = connectivityAction({
      platform: this.platform.name,
      isConnectedToInternet: this.isConnectedToInternet,
      modalPresent: this.modalPresent,
    });
    if (action === 'dismiss') {
      this.modalPresent = false;
      this.dismissModal();
    } else if (action === 'present') {
      this.modalPresent = true;
      void this.presentModal(url);
    }
  }

  private async onPlatformReady(): Promise<void> {
    // Not awaited; the service logs its own failure.
    this.audience.initOneSignal().catch(() => undefined);
    await nextTask();
    this.audience.initGoogleAnalytics().then(
      () => this.log.info('Analytics initialized'),
      (error: unknown) => this.log.error('Could not init analytics', error),
    );
    this.orientation.changes$.subscribe((type) => void this.followOrientation(type));
    if (this.platform.name === 'android' || this.platform.name === 'ios') {
      void this.startVideoRelay();
    }
  }

  /** The phones' local relay to the video host (the work of `MvpService.init`); its code loads now. */
  private async startVideoRelay(): Promise<void> {
    try {
      const dependencies = runInInjectionContext(this.injector, relayDependencies);
      const { startLocalRelay } = await import('../video/relay/local-relay');
      startLocalRelay(dependencies);
    } catch (error) {
      this.log.error('Could not start the video relay', error);
    }
  }

  private async followOrientation(type: string): Promise<void> {
    const landscape = isLandscape(type);
    try {
      await this.orientation.isImmersiveModeSupported();
    } catch (error) {
      this.log.warn('Immersive mode unavailable', error);
      return;
    }
    if (landscape) {
      await this.orientation.enterImmersiveMode().catch((error: unknown) => {
        this.log.error('Could not enter immersive mode', error);
      });
    } else {
      await this.orientation.showSystemUi().catch((error: unknown) => {
        this.log.warn('Could not show the system bars', error);
      });
    }
  }
}
