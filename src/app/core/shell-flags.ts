/** The address of a saved article read from the phone (the list of them is "/saved-articles"). */
const SAVED_ARTICLE_PREFIX = '/saved-article/';
/** Routes on which the header is shown by the root. */
const HEADER_ROUTES = [
  '/replay',
  '/home',
  '/meteo',
  '/direct',
  '/search-result',
  '/article',
  '/saved-articles',
  SAVED_ARTICLE_PREFIX,
];

export interface ShellFlags {
  readonly displayDecorators: boolean;
  readonly displayHeader: boolean;
  readonly displayBackButton: boolean;
}

/**
 * The root's flags after a navigation ends. `url` is the address the navigation ended on, after its
 * redirects (the start address "/" and unknown addresses end on "/home", which shows the header);
 * `currentRoute` the router's current route. Decorators are hidden only on exactly "/intro" and "/splash".
 */
export function shellFlagsFor(url: string, currentRoute: string): ShellFlags {
  return {
    displayDecorators: url !== '/intro' && url !== '/splash',
    displayHeader: HEADER_ROUTES.some((prefix) => url.startsWith(prefix)),
    displayBackButton: currentRoute.startsWith('/article') || currentRoute.startsWith(SAVED_ARTICLE_PREFIX),
  };
}
