import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AddService } from '../../ads/add.service';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { ENVIRONMENT } from '../config/environment.token';
import { EventService } from '../events/event.service';
import { ownerNotifier } from '../events/owner-notifier';
import { NavigationService } from '../navigation.service';
import { navigationSettled } from '../routing/navigation-settled';
import { PageTransitions } from '../routing/page-transitions';

/** The splash advertisement: asked for at start and at each return to the foreground, opened when one comes. */
@Injectable({ providedIn: 'root' })
export class SplashAtStart {
  private readonly router = inject(Router);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly events = inject(EventService);
  private readonly navigation = inject(NavigationService);
  private readonly pageTransitions = inject(PageTransitions);
  private readonly splashFormat = inject(ENVIRONMENT).appParam.format.splash;
  private readonly injector = inject(Injector);
  private readonly notifier = ownerNotifier();
  private readonly log = inject(APP_LOG);

  /** Each return to the foreground asks again, except the return that ends native video playback. */
  followForegroundReturns(): void {
    this.events.subscribe(this.lifecycle.resume$, this.notifier, () => this.onReturnToForeground());
  }

  /** The start opens the consent screen: its splash advertisement is not asked for. */
  skipAtStart(): void {
    this.log.info('Splash advertisement skipped: the consent screen comes first');
  }

  showIfAvailable(): void {
    // Never over the consent screen: the reader answers it first.
    if (this.onConsentScreen()) {
      this.log.info('Splash advertisement not asked for over the consent screen');
      return;
    }
    // The advertising client is built with its first use, after the root.
    this.injector
      .get(AddService)
      .loadAdd(this.splashFormat)
      .then(
        (creative) => {
          if (creative) {
            // After the screen being opened has settled, its page transition included: a splash closed just
            // before stays in the page until its own transition ends.
            // Not over a splash already shown (an app opened on its address), nor over the consent screen.
            void navigationSettled(this.router)
              .then(() => this.pageTransitions.idle())
              .then(() =>
                this.router.url.startsWith('/splash') || this.onConsentScreen()
                  ? undefined
                  : this.router.navigateByUrl('/splash'),
              );
          }
        },
        () => undefined,
      );
  }

  private onConsentScreen(): boolean {
    return this.router.url.startsWith('/intro');
  }

  private onReturnToForeground(): void {
    if (this.navigation.isVideoActivity) {
      this.navigation.isVideoActivity = false;
      return;
    }
    this.showIfAvailable();
  }
}
