import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';
import { APP_LOG } from '../../platform/app-log';

/** Where a navigation that the route table cannot serve ends: the news feed, with the whole shell. */
export const FALLBACK_ROUTE = '/home';

/**
 * Navigation error handler: an address no route matches (an unknown outlet such as `/home(aux:x)`, a
 * broken link from a notification or an advertisement) or a screen that fails to load leads to the news
 * feed instead of a blank app, and is logged. Runs in the router's injection context.
 */
export function openFallbackRoute(error: NavigationError): RedirectCommand | undefined {
  const router = inject(Router);
  const log = inject(APP_LOG);
  log.warn(`Navigation failed, opening ${FALLBACK_ROUTE}`, { url: error.url, error: describe(error.error) });
  if (error.url === FALLBACK_ROUTE) {
    // The fallback itself failed (its screen could not be loaded): no loop.
    return undefined;
  }
  return new RedirectCommand(router.parseUrl(FALLBACK_ROUTE), { replaceUrl: true });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
