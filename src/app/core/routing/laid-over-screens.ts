import { Router, UrlTree } from '@angular/router';

/**
 * The screens the root lays over the tab screens for a moment, at start or on a return: the splash
 * advertisement and the consent screen. The tab screen beneath is covered, not left: its visit goes on.
 */
const LAID_OVER_PATHS: ReadonlySet<string> = new Set(['splash', 'intro']);

function isLaidOverScreen(url: UrlTree): boolean {
  const first = url.root.children['primary']?.segments[0]?.path;
  return first !== undefined && LAID_OVER_PATHS.has(first);
}

/** Whether the screen being opened (or, once the navigation has ended, the one shown) is laid over the tabs. */
export function openingLaidOverScreen(router: Router): boolean {
  const navigation = router.currentNavigation();
  return isLaidOverScreen(navigation ? (navigation.finalUrl ?? navigation.extractedUrl) : router.parseUrl(router.url));
}
