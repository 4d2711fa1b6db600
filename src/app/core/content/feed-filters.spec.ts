/*
 * Pins down how the two filters treat dated and undated articles. The block filter must keep each
 * block's position even when nothing in it is dated, hand on the same records and carry over
 * `news` alone. The list filter must mark what it keeps and tell an absent list from one without
 * dated articles.
 */
import { filterBlocks, filterNews } from './feed-filters';
import { Feed, NewsInfo } from './news-info.model';

const dated = (uid: number): NewsInfo => ({ uid: String(uid), title: `A${uid}`, dateTime: '2024-05-03T14:07:00Z' });
const undated = (uid: number): NewsInfo => ({ uid: String(uid) });

describe('filterBlocks', () => {
  // In the last case the first block loses both articles but stays as an empty list, so the result
  // is [[], ['3', '5']] and block positions still match the feed.
  it.each<[string, Feed | null | undefined, string[][]]>([
    ['nothing, as a failed request gives', undefined, []],
    ['null', null, []],
    ['a feed without blocks', { blocks: [] }, []],
    ['a block without news', { blocks: [{ news: [] }] }, [[]]],
    [
      'a first block of undated articles',
      { blocks: [{ news: [undated(1), undated(2)] }, { news: [dated(3), undated(4), dated(5)] }] },
      [[], ['3', '5']],
    ],
  ])('%s', (_, feed, expected) => {
    expect(filterBlocks(feed).map((block) => block.news.map((article) => article.uid))).toEqual(expected);
  });

  it('keeps the same records, in order, and holds news alone', () => {
    const first = dated(1);
    const second = dated(2);
    const [block] = filterBlocks({ blocks: [{ news: [first, undated(9), second] }] });
    // `toBe` compares identity: a filter that copied articles would pass `toEqual` but fail here.
    expect(block.news[0]).toBe(first);
    expect(block.news[1]).toBe(second);
    expect(Object.keys(block)).toEqual(['news']);
  });
});

describe('filterNews', () => {
  it('keeps the dated articles in order, marked to show their date, and leaves the others unchanged', () => {
    const skipped = undated(2);
    const result = filterNews([dated(1), skipped, dated(3)]);
    expect(result?.map((article) => [article.uid, article.displayDate])).toEqual([
      ['1', true],
      ['3', true],
    ]);
    expect(skipped.displayDate).toBeUndefined();
  });

  it.each([undefined, null])('gives nothing for %j', (list) => {
    expect(filterNews(list)).toBeUndefined();
  });

  it('gives an empty list, not nothing, when no article is dated', () => {
    expect(filterNews([undated(1)])).toEqual([]);
  });
});
