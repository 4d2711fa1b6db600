import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AddService } from '../../ads/add.service';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { ENVIRONMENT } from '../config/environment.token';
import { EventService } from '../events/event.service';
import { ownerNotifier } from '../events/owner-notifier';
import { NavigationService } from '../navigation.service';

/**
 * The splash advertisement: asked for at start and at each return to the foreground, opened when one comes. The
 * splash screen shows this answer (one request per display); its code and the opening's load while the request
 * is out, so that the picture follows the answer directly.
 */
@Injectable({ providedIn: 'root' })
export class SplashAtStart {
  private readonly router = inject(Router);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly events = inject(EventService);
  private readonly navigation = inject(NavigationService);
  private readonly log = inject(APP_LOG);
  private readonly splashFormat = inject(ENVIRONMENT).appParam.format.splash;
  private readonly injector = inject(Injector);
  private readonly notifier = ownerNotifier();

  /**
   * Each return to the foreground asks again, except the return that ends native video playback and the one from
   * an advertisement's target in the system browser.
   */
  followForegroundReturns(): void {
    this.events.subscribe(this.lifecycle.resume$, this.notifier, () => this.onReturnToForeground());
  }

  /** The start opens the consent screen: its splash advertisement is not asked for. */
  skipAtStart(): void {
    this.log.info('Splash advertisement skipped: the consent screen comes first');
  }

  showIfAvailable(): void {
    // Never over the consent screen: the reader answers it first.
    if (this.router.url.startsWith('/intro')) {
      this.log.info('Splash advertisement not asked for over the consent screen');
      return;
    }
    // The advertising client is built with its first use, after the root.
    const answer = this.injector.get(AddService).loadAdd(this.splashFormat);
    const opening = Promise.all([
      import('../../ads/splash-screen/splash-opening'),
      // The chunk the route table loads for "/splash".
      import('../../ads/splash-screen/splash-screen.routes'),
    ]).then(([{ SplashOpening }]) => this.injector.get(SplashOpening));
    opening.catch((error: unknown) => this.log.error('The splash advertisement could not be loaded', error));
    answer.then(
      (creative) => opening.then((splash) => splash.open(creative)).catch(() => undefined),
      // No advertisement: logged by the service.
      () => undefined,
    );
  }

  private onReturnToForeground(): void {
    if (this.navigation.isVideoActivity) {
      this.navigation.isVideoActivity = false;
      return;
    }
    if (this.injector.get(AddService).takeReturnFromTarget()) {
      return;
    }
    this.showIfAvailable();
  }
}
