import { ActivatedRouteSnapshot } from '@angular/router';
import { resolvedArticleTitle } from './screen-title-strategy';

/** A route tree of one branch whose deepest route holds `data`. */
function branch(data: Record<string, unknown>): ActivatedRouteSnapshot {
  const leaf = { data, firstChild: null };
  return { data: {}, firstChild: { data: {}, firstChild: leaf } } as unknown as ActivatedRouteSnapshot;
}

describe('resolvedArticleTitle', () => {
  it.each([
    ['markup and references of the site, on one line', { title: '  Crue &amp;\n<b>alerte</b>  ' }, 'Crue & alerte'],
    ['no record (the article could not be loaded)', undefined, ''],
    ['a record without a title', { uid: 3 }, ''],
    ['a title that is not text', { title: 42 }, ''],
  ])('%s', (_case, article, expected) => {
    expect(resolvedArticleTitle(branch({ article }))).toBe(expected);
  });
});
