import { Routes } from '@angular/router';

/**
 * The content screens an advertisement may open: never the consent, preferences, information, splash or error
 * screens, whose answers or settings belong to the reader alone.
 */
const CONTENT_SCREENS: ReadonlySet<string> = new Set(['home', 'replay', 'direct', 'meteo', 'search-result', 'article']);

/** The content screens of the route table ("home", "article"...) by first path segment, through path-less parents. */
export function appPages(routes: Routes): Set<string> {
  const pages = new Set<string>();
  const visit = (list: Routes): void => {
    for (const route of list) {
      const path = route.path ?? '';
      if (path === '') {
        visit(route.children ?? []);
      } else if (CONTENT_SCREENS.has(path)) {
        pages.add(path);
      }
    }
  };
  visit(routes);
  return pages;
}
