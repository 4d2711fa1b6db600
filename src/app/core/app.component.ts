import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import type { AddComponent } from '../ads/add/add.component';
import type { ErrorPage } from '../shell/error/error.page';
import { HeaderMobileComponent } from '../shell/header-mobile/header-mobile.component';
import { MenuMobileComponent } from '../shell/menu-mobile/menu-mobile.component';
import { OpeningProgressComponent } from '../shell/opening-progress/opening-progress.component';
import { TakeFocusDirective } from '../shell/error/take-focus.directive';
import { InertWhileDirective } from '../shell/modal-dialog/inert-while.directive';
import type { SideMenuComponent } from '../shell/side-menu/side-menu.component';
import { SideMenuState } from '../shell/side-menu/side-menu-state';
import { SkipLinkComponent } from '../shell/skip-link/skip-link.component';
import { KeepViewsOnHistoryStepsDirective } from './routing/keep-views-on-history-steps';
import { TrackPageTransitionsDirective } from './routing/page-transitions';
import { ShellDisplay } from './shell-display';
import { ConnectivityScreen } from './start/connectivity-screen';
import { LazyComponent, LazyComponentDirective } from './start/lazy-component.directive';
import { StartSequence } from './start/start-sequence';

/**
 * The application root: the shell around the screens. Its creation runs the start (`start/start-sequence.ts`);
 * it keeps only what its template shows.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonRouterOutlet,
    HeaderMobileComponent,
    MenuMobileComponent,
    LazyComponentDirective,
    TakeFocusDirective,
    InertWhileDirective,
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
  /** The shell's render steps of the start. */
  protected readonly start = inject(StartSequence);
  protected readonly shell = inject(ShellDisplay);
  /** The error screen laid over the screens while a navigation started offline. */
  protected readonly connectivity = inject(ConnectivityScreen);
  /** While the side menu is open, everything around it is inert. */
  protected readonly sideMenu = inject(SideMenuState);

  // Loaded after the first screen (the side menu and the error screen on first use): their code is not in the start files.
  protected readonly lazySideMenu: LazyComponent<SideMenuComponent> = {
    name: 'side menu',
    load: () => import('../shell/side-menu/side-menu.component').then((m) => m.SideMenuComponent),
    inputs: { display: this.shell.displayDecorators },
    failed: (error) => this.sideMenu.menuFailed(error),
  };
  protected readonly lazyAdvertisement: LazyComponent<AddComponent> = {
    name: 'advertisement banner',
    load: () => import('../ads/add/add.component').then((m) => m.AddComponent),
    inputs: { display: this.shell.displayDecorators },
  };
  protected readonly lazyErrorPage: LazyComponent<ErrorPage> = {
    name: 'error screen',
    load: () => import('../shell/error/error.page').then((m) => m.ErrorPage),
    inputs: {
      message: () => this.connectivity.errorScreen()?.message,
      url: () => this.connectivity.errorScreen()?.url,
    },
    outputs: { retried: () => this.connectivity.retry() },
  };

  constructor() {
    this.start.run(inject(Injector));
  }
}
