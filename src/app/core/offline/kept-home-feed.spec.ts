/*
 * Passes hand-built records to `parseKeptHomeFeed` and checks its three outcomes: a parsed feed,
 * undefined when nothing was kept, or a `KeptRecordError` naming the reason. Record and clock are
 * both arguments, so no case opens a database. A bad article or picture costs only itself, while a
 * bad date or feed refuses the whole record.
 */
import { KEPT_FEED_MAX_AGE_MS, KeptRecordError, parseKeptHomeFeed } from './kept-home-feed';

/**
 * Months count from 0 in `Date.UTC`, so 5 is June: noon on 3 June 2026.
 */
const NOW = Date.UTC(2026, 5, 3, 12);
const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
const dated = { uid: '1', title: 'Un titre', dateTime: '2026-06-03T10:00:00Z', img: 'https://site.example/a.jpg' };

describe('parseKeptHomeFeed', () => {
  it('reads a kept feed as a network answer: parsed records, undated articles left out', () => {
    const kept = parseKeptHomeFeed(
      {
        savedAt: NOW - 60_000,
        feed: { blocks: [{ news: [dated, { uid: 2, title: 'Sans date' }, 'not a record', { ...dated, uid: 'x1' }] }] },
        pictures: [{ url: dated.img, blob: picture }],
      },
      NOW,
    );
    expect(kept?.savedAt).toBe(NOW - 60_000);
    // Four entries give two articles: the undated one and the text are dropped, while "x1" is not
    // all digits and costs its article the uid alone.
    expect(kept?.blocks).toEqual([{ news: [dated, { title: 'Un titre', dateTime: dated.dateTime, img: dated.img }] }]);
    expect([...(kept?.pictures.keys() ?? [])]).toEqual([dated.img]);
  });

  it.each<[string, unknown]>([
    ['a picture under a script address', { url: 'javascript:alert(1)', blob: picture }],
    ['a picture that is not an image', { url: dated.img, blob: new Blob(['<script>'], { type: 'text/html' }) }],
    ['an empty picture', { url: dated.img, blob: new Blob([], { type: 'image/png' }) }],
    ['a picture that is not a Blob', { url: dated.img, blob: 'data:image/png;base64,AAAA' }],
    ['an entry that is not a record', 'picture'],
  ])('leaves out %s', (_, entry) => {
    const kept = parseKeptHomeFeed({ savedAt: NOW, feed: { blocks: [] }, pictures: [entry] }, NOW);
    // If the entry refused the whole record, the call would throw or the size would be undefined,
    // and neither is 0.
    expect(kept?.pictures.size).toBe(0);
  });

  it('gives nothing when nothing is kept', () => {
    expect(parseKeptHomeFeed(undefined, NOW)).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['a value that is not a record', 'garbage', 'not a record'],
    ['a list', [1, 2], 'not a record'],
    ['a record without a date', { feed: { blocks: [] } }, 'no date'],
    ['a date that is not a number', { savedAt: '2026-06-03', feed: { blocks: [] } }, 'no date'],
    [
      'a feed kept over a week ago',
      { savedAt: NOW - KEPT_FEED_MAX_AGE_MS - 1, feed: { blocks: [] } },
      'older than 7 days',
    ],
    [
      'a feed dated two days ahead',
      { savedAt: NOW + 2 * 24 * 3_600_000, feed: { blocks: [] } },
      'dated ahead of the clock',
    ],
    ['a feed that is not a feed', { savedAt: NOW, feed: 42 }, 'not a feed'],
  ])('refuses %s, saying why', (_, value, reason) => {
    expect(() => parseKeptHomeFeed(value, NOW)).toThrow(new KeptRecordError(reason));
  });

  it('takes a feed of exactly a week', () => {
    // The limit itself passes, since `keptDate` refuses only a greater age: 604,800,000 ms is
    // taken, 604,800,001 is not.
    expect(parseKeptHomeFeed({ savedAt: NOW - KEPT_FEED_MAX_AGE_MS, feed: { blocks: [] } }, NOW)).toBeDefined();
  });
});
