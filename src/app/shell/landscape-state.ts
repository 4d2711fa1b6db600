import { Signal, inject, signal } from '@angular/core';
import { EventService } from '../core/events/event.service';
import { ownerNotifier } from '../core/events/owner-notifier';
import { APP_LOG } from '../platform/app-log';
import { PLATFORM_INFO } from '../platform/platform-info';
import { SCREEN_ORIENTATION, isLandscape } from '../platform/screen-orientation-port';

/**
 * Whether the phone is held in landscape, for the shell pieces that leave the layout then: false at
 * start, read once the platform is ready, then followed on every change until the owner is destroyed.
 * Only the phone apps follow it: a browser, whose desktop screen reports a landscape orientation, always
 * keeps its header and tab bar. Call in an injection context.
 */
export function landscapeState(): Signal<boolean> {
  const platform = inject(PLATFORM_INFO);
  const orientation = inject(SCREEN_ORIENTATION);
  const events = inject(EventService);
  const log = inject(APP_LOG);
  const notifier = ownerNotifier();
  const landscape = signal(false);
  if (platform.name === 'web') {
    return landscape.asReadonly();
  }
  let destroyed = false;
  notifier.subscribe({ complete: () => (destroyed = true) });

  void platform.ready().then(async () => {
    if (destroyed) {
      return;
    }
    events.subscribe(orientation.changes$, notifier, (type) => landscape.set(isLandscape(type)));
    try {
      landscape.set(isLandscape(await orientation.currentType()));
    } catch (error) {
      log.warn('Could not read the screen orientation', error);
    }
  });
  return landscape.asReadonly();
}
