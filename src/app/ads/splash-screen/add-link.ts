import { getAllQueryParams } from './query-params';

/** What a tap on the splash advertisement does with its click-through address. */
export type AddLinkChoice =
  /** `article`: the url is an article route, with its id. */
  | { readonly kind: 'app'; readonly url: string; readonly article: boolean }
  | { readonly kind: 'outside' }
  | { readonly kind: 'refused'; readonly reason: string };

const IN_APP_MARK = 'application/';
const ARTICLE_ID = /^\d{1,18}$/;

/**
 * Sorts a click-through address: one that holds "application/" opens a content screen of the app, the page named
 * after it (up to "?"), which must be one of `pages` (see `appPages`); an article page takes the parameters `id` (decimal digits) and
 * `displayDate` ("true" or false). Any other address leaves the app.
 */
export function chooseAddLink(addUrl: string, pages: ReadonlySet<string>): AddLinkChoice {
  const mark = addUrl.indexOf(IN_APP_MARK);
  if (mark < 0) {
    return { kind: 'outside' };
  }
  const rest = addUrl.slice(mark + IN_APP_MARK.length);
  const query = rest.indexOf('?');
  const page = query < 0 ? rest : rest.slice(0, query);
  if (!pages.has(page)) {
    return { kind: 'refused', reason: `"${page.slice(0, 40)}" is not a screen of the app` };
  }
  const params = getAllQueryParams(addUrl);
  const id = params.get('id') ?? '';
  if (page !== 'article' || !addUrl.includes('/article') || id === '') {
    return { kind: 'app', url: `/${page}`, article: false };
  }
  if (!ARTICLE_ID.test(id)) {
    return { kind: 'refused', reason: 'the article id is not decimal digits' };
  }
  return { kind: 'app', url: `/article;id=${id};displayDate=${params.get('displayDate') === 'true'}`, article: true };
}
