import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

/** Carried by a screen that replaced the app's first entry (see `replacingState`). */
const FIRST_ENTRY = 'appFirstEntry';

/**
 * Whether `state`, the history entry's state, belongs to the app's first entry: the router marks each
 * entry it writes with the number of its navigation, and the address the app was opened on is the first;
 * a screen that took the first entry's place carries its mark. An entry without a number was not written
 * by the app.
 */
export function isFirstEntry(state: unknown): boolean {
  if (typeof state !== 'object' || state === null) {
    return true;
  }
  const { navigationId: id, [FIRST_ENTRY]: replacedFirst } = state as Record<string, unknown>;
  return replacedFirst === true || typeof id !== 'number' || id <= 1;
}

/**
 * The history state for a navigation that replaces the current entry, given the current entry's `state`:
 * a screen that takes the first entry's place (the splash advertisement's link, on an app opened on the
 * splash address) stays the first, so the back key leads from it to the home screen, not out of the app.
 */
export function replacingState(state: unknown): Record<string, unknown> {
  return isFirstEntry(state) ? { [FIRST_ENTRY]: true } : {};
}

/** Whether the router's `url` is the home screen (its parameters, query and fragment aside). */
export function isHomeUrl(url: string): boolean {
  return url.split(/[;?#(]/, 1)[0] === '/home';
}

/**
 * One step back in the history, for the header's back button and the hardware back key, except from the
 * address the app was opened on (an article reached by a link, say): there is nothing of the app behind
 * it, so the home screen replaces it. On the home screen itself the step back is left to the history.
 */
@Injectable({ providedIn: 'root' })
export class BackOrHome {
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  back(): void {
    if (isFirstEntry(this.location.getState()) && !isHomeUrl(this.router.url)) {
      void this.nav.navigateBack('/home', { replaceUrl: true });
    } else {
      this.location.back();
    }
  }
}
