import { Routes } from '@angular/router';

/** Routes an advertisement may not open: the splash screen itself, and the error screen no navigation leads to. */
const NOT_FROM_ADS: ReadonlySet<string> = new Set(['splash', 'error']);

/** The first path segments of the route table's screens ("home", "article"...), through path-less parents. */
export function appPages(routes: Routes): Set<string> {
  const pages = new Set<string>();
  const visit = (list: Routes): void => {
    for (const route of list) {
      const path = route.path ?? '';
      if (path === '') {
        visit(route.children ?? []);
      } else if (path !== '**' && !path.includes(':') && !path.includes('/') && !NOT_FROM_ADS.has(path)) {
        pages.add(path);
      }
    }
  };
  visit(routes);
  return pages;
}
