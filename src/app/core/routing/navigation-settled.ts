import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** Resolves when the router's next navigation ends in any way: done, cancelled, failed or skipped. */
export async function nextNavigationEnded(router: Router): Promise<void> {
  await firstValueFrom(
    router.events.pipe(
      filter(
        (event) =>
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError ||
          event instanceof NavigationSkipped,
      ),
    ),
  );
}

/**
 * Resolves once the navigation under way, or the first one when it has not ended yet, has ended in any way.
 * The splash advertisement opens over the screen being opened at start, not in its place, so closing it goes
 * back to that screen.
 */
export async function navigationSettled(router: Router): Promise<void> {
  if (router.currentNavigation() || !router.navigated) {
    await nextNavigationEnded(router);
  }
}
