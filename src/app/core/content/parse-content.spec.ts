/*
 * Fixes the rules by which untyped JSON becomes the app's records. The container must have the
 * right form or the parser throws, while inside it a mistyped member is left out and the rest is
 * kept. The tests go from the article id, through a single article, to feeds and result lists,
 * which are built from the same article records.
 */
import { articleId } from './article-id';
import { parseArticle, parseArticleList, parseFeed, parseNewsInfo } from './parse-content';

describe('articleId', () => {
  // Ids come back as text, with leading zeros kept. Eighteen digits pass and nineteen do not; 2 **
  // 60 is refused too, being a nineteen-digit number beyond the range of exact integers.
  it.each<[unknown, string | undefined]>([
    [1234, '1234'],
    ['1234', '1234'],
    [0, '0'],
    ['000123', '000123'],
    ['123456789012345678', '123456789012345678'],
    ['1234567890123456789', undefined],
    [-4, undefined],
    [1.5, undefined],
    [2 ** 60, undefined],
    ['12a', undefined],
    ['1;displayDate=false', undefined],
    ['12&tx_apirest_api[action]=list', undefined],
    ['../1', undefined],
    [' 42', undefined],
    ['', undefined],
    [null, undefined],
    [{ uid: 1 }, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(articleId(value)).toBe(expected);
  });
});

describe('parseNewsInfo', () => {
  it('keeps every member the app reads, with its type', () => {
    const record = {
      uid: 7,
      title: 'Santé &amp; bien-être',
      dateTime: '2023-03-05T14:07:00Z',
      img: 'https://site.example/a.jpg',
      categories: [{ uid: 15, title: '"Sport"', extra: true }],
      author: { name: 'Marie', email: 'x' },
      link: 'https://site.example/7',
      fullContent: '<p>Corps</p>',
      integrationCode: '<iframe></iframe>',
      displayDate: true,
      unknownMember: 'ignored',
    };
    // The article's uid turns from 7 into '7', whereas a category's uid keeps its type. The entity
    // in the title is not decoded, and `displayDate` is dropped because only the app may set it.
    expect(parseNewsInfo(record)).toEqual({
      uid: '7',
      title: 'Santé &amp; bien-être',
      dateTime: '2023-03-05T14:07:00Z',
      img: 'https://site.example/a.jpg',
      categories: [{ uid: 15, title: '"Sport"' }],
      author: { name: 'Marie' },
      link: 'https://site.example/7',
      fullContent: '<p>Corps</p>',
      integrationCode: '<iframe></iframe>',
    });
  });

  // Within `categories`, entries that are not records disappear, but a record with only mistyped
  // members stays as {}. The computed key `['__proto__']` creates an ordinary member of that name;
  // written without brackets it would set the prototype of the test object instead.
  it.each<[string, unknown, object | undefined]>([
    ['an empty record', {}, {}],
    ['milliseconds as a number', { dateTime: 1749735540000 }, { dateTime: 1749735540000 }],
    ['undated forms: null, empty text, zero, false', { dateTime: null }, {}],
    ['empty text date', { dateTime: '' }, {}],
    ['zero date', { dateTime: 0 }, {}],
    ['false date', { dateTime: false }, {}],
    ['a date that is a record', { dateTime: { at: 1 } }, {}],
    ['an id that breaks the rule', { uid: '1;displayDate=false', title: 'T' }, { title: 'T' }],
    [
      'mistyped members',
      { title: 3, img: ['a'], link: {}, fullContent: null, integrationCode: 5, author: 'Marie', categories: 'Sport' },
      {},
    ],
    [
      'categories that are not records, or hold mistyped members',
      { categories: [null, 'Sport', { uid: {}, title: 4 }, { uid: '3', title: 'Culture' }] },
      { categories: [{}, { uid: '3', title: 'Culture' }] },
    ],
    ['an author without a name', { author: { name: 42 } }, { author: {} }],
    ['a member named like an object property', { ['__proto__']: { polluted: true }, title: 'T' }, { title: 'T' }],
    ['a list', [{ uid: 1 }], undefined],
    ['null', null, undefined],
    ['text', 'article', undefined],
  ])('%s', (_, value, expected) => {
    expect(parseNewsInfo(value)).toEqual(expected);
  });

  it('never lets an answer change the prototype of records', () => {
    // `JSON.parse` stores `__proto__` as an own member, so code that copied members by name could
    // assign it as a prototype. The next line looks for the effect on a fresh, unrelated object.
    parseNewsInfo(JSON.parse('{"__proto__": {"polluted": true}, "categories": [{"__proto__": {"polluted": 1}}]}'));
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

describe('parseFeed', () => {
  // Reduces a feed to the uids of each block, so the cases below compare structure and order only.
  const uids = (value: unknown) => parseFeed(value).blocks.map((block) => block.news.map((article) => article.uid));

  // Blocks and articles are treated differently: a block that is not a record still yields an
  // empty block, so [null, 7, [], {…}] gives four blocks, while a news entry that is not a record
  // is removed. A record with a bad id remains, with its uid undefined.
  it.each<[string, unknown, (string | undefined)[][]]>([
    [
      'two blocks, undated articles kept for the filters',
      { blocks: [{ news: [{ uid: 1 }] }, { news: [] }] },
      [['1'], []],
    ],
    ['a feed without blocks', {}, []],
    ['blocks that are not a list', { blocks: 'oops' }, []],
    ['a block without news', { blocks: [{ title: 'Une' }] }, [[]]],
    ['news that is not a list', { blocks: [{ news: { uid: 1 } }] }, [[]]],
    ['blocks that are not records', { blocks: [null, 7, [], { news: [{ uid: 2 }] }] }, [[], [], [], ['2']]],
    ['entries that are not articles', { blocks: [{ news: [null, 'x', 3, [], { uid: 4 }] }] }, [['4']]],
    [
      'an article whose id breaks the rule keeps its place',
      { blocks: [{ news: [{ uid: 'x' }, { uid: 5 }] }] },
      [[undefined, '5']],
    ],
  ])('%s', (_, value, expected) => {
    expect(uids(value)).toEqual(expected);
  });

  // The last case is text that itself contains JSON: the parser takes values already parsed and
  // does not parse text again.
  it.each<[string, unknown]>([
    ['a list', [{ news: [] }]],
    ['a number', 7],
    ['null', null],
    ['text', '{"blocks": []}'],
  ])('refuses %s', (_, value) => {
    expect(() => parseFeed(value)).toThrow('unexpected answer: expected a feed object');
  });
});

describe('parseArticle and parseArticleList', () => {
  it('reads an article and refuses what is not one', () => {
    expect(parseArticle({ uid: '42', title: 'T' })).toEqual({ uid: '42', title: 'T' });
    expect(() => parseArticle([{ uid: 42 }])).toThrow('expected an article object');
  });

  it('reads a result list, leaving out entries that are not records, and refuses what is not a list', () => {
    // Invalid entries are skipped without failing the list, so four entries with two records give
    // the uids '1' and '2' in order.
    expect(parseArticleList([{ uid: 1 }, null, 'x', { uid: 2 }]).map((article) => article.uid)).toEqual(['1', '2']);
    expect(() => parseArticleList({ results: [] })).toThrow('expected a list of articles');
  });
});
