import { DestroyRef, inject } from '@angular/core';
import { ENVIRONMENT } from '../core/config/environment.token';
import { EventService } from '../core/events/event.service';
import { ownerNotifier } from '../core/events/owner-notifier';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { APP_LOG } from '../platform/app-log';
import { PLATFORM_INFO } from '../platform/platform-info';
import { WEB_VIEW_CACHE } from '../platform/web-view-cache';

/**
 * When a content screen reloads by itself: every `refreshDelay` from its creation until it is first left
 * (the timer is not started again), and on every return of the app to the foreground while the screen
 * exists. Create it in the screen's injection context; call `start` once the screen is initialised and
 * `stopTimer` when it is about to be left.
 */
export class ScreenReloads {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly events = inject(EventService);
  private readonly refreshDelay = inject(ENVIRONMENT).appParam.refreshDelay;
  private readonly notifier = ownerNotifier();
  private interval: ReturnType<typeof setInterval> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  start(reload: () => void): void {
    this.interval = setInterval(reload, this.refreshDelay);
    this.events.subscribe(this.lifecycle.resume$, this.notifier, reload);
  }

  get timerRunning(): boolean {
    return this.interval !== undefined;
  }

  stopTimer(): void {
    clearInterval(this.interval);
    this.interval = undefined;
  }
}

/**
 * Clears the web view's cache after a feed request, on every platform but iOS, so the next reload asks the
 * channel again. Call in an injection context; the returned function does the clearing.
 */
export function webViewCacheClearer(): () => void {
  const platform = inject(PLATFORM_INFO);
  const cache = inject(WEB_VIEW_CACHE);
  const log = inject(APP_LOG);
  return () => {
    if (platform.name !== 'ios') {
      cache.clear().catch((error: unknown) => log.warn('Could not clear the web view cache', error));
    }
  };
}
