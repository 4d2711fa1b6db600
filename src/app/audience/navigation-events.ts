/** What a completed navigation sends to analytics. */
export type NavigationStatistic =
  | { readonly kind: 'page_view'; readonly page_title: string; readonly page_path: string }
  | { readonly kind: 'visited_article'; readonly articleId: string }
  | { readonly kind: 'none' };

/** The screens measured by a "page_view", tested in this order after the article prefix. */
const PAGE_VIEWS: readonly { readonly prefix: string; readonly title: string }[] = [
  { prefix: '/direct', title: 'Direct' },
  { prefix: '/error', title: 'Error' },
  { prefix: '/home', title: 'Accueil' },
  { prefix: '/info', title: 'Info' },
  { prefix: '/intro', title: 'Intro' },
  { prefix: '/meteo', title: 'Meteo' },
  { prefix: '/preference', title: 'Preferences' },
  { prefix: '/contact', title: 'Contact' },
  { prefix: '/recevoir', title: 'Recevoir' },
  { prefix: '/replay', title: 'Replay' },
  { prefix: '/search-result', title: 'Recherche' },
  { prefix: '/splash', title: 'Splash' },
];

/** The article id in an article URL: the digits after the first "id=" (or "id==") that has any. */
const ARTICLE_ID = /id==?(\d+)/;

/** The event for a navigation's URL: the first prefix the URL begins with decides; none, nothing. */
export function navigationStatistic(url: string): NavigationStatistic {
  if (url.startsWith('/article')) {
    const articleId = ARTICLE_ID.exec(url)?.[1];
    return articleId ? { kind: 'visited_article', articleId } : { kind: 'none' };
  }
  const page = PAGE_VIEWS.find(({ prefix }) => url.startsWith(prefix));
  return page ? { kind: 'page_view', page_title: page.title, page_path: page.prefix } : { kind: 'none' };
}
