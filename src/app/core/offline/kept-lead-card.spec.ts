/*
 * Checks the lead card's round trip through a text storage, with small objects standing in for
 * that storage so each case decides what is read or when a write fails. The picture is optional:
 * when it cannot be stored or is not acceptable, the card comes back without it. An unusable date,
 * article or storage gives no card, and no error reaches the caller.
 */
import { KEPT_FEED_MAX_AGE_MS } from './kept-date';
import { LEAD_PICTURE_MAX_CHARS, keepLeadCard, keptLeadCard } from './kept-lead-card';

const NOW = Date.UTC(2026, 5, 3, 12);
const article = { uid: '1', title: 'Un titre', dateTime: '2026-06-03T10:00:00Z', img: 'https://site.example/a.jpg' };
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/** A storage holding `text` under every key. */
const holding = (text: string | null) => ({ getItem: () => text });

describe('keptLeadCard', () => {
  it('reads back what keepLeadCard kept', () => {
    const stored = new Map<string, string>();
    keepLeadCard(NOW - 1_000, article, PICTURE, { setItem: (key, value) => stored.set(key, value) });
    // A Map gives undefined for a key it lacks, so `?? null` restores what a real storage answers.
    expect(keptLeadCard(NOW, { getItem: (key) => stored.get(key) ?? null })).toEqual({ article, picture: PICTURE });
  });

  it('keeps the card without its picture when the storage has no room for both', () => {
    const stored: string[] = [];
    const setItem = (_key: string, value: string) => {
      // Only a value with the picture contains "base64", so the full write fails and a write
      // without the picture succeeds.
      if (value.includes('base64')) {
        throw new DOMException('full', 'QuotaExceededError');
      }
      stored.push(value);
    };
    keepLeadCard(NOW, article, PICTURE, { setItem });
    // The failed write threw before the push, so the first stored value is the one without the
    // picture.
    expect(keptLeadCard(NOW, holding(stored[0]))).toEqual({ article });
  });

  it.each<[string, unknown]>([
    ['a picture of another type', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a picture address on the network', 'https://tracker.example/pixel.gif'],
    ['a picture with markup in it', 'data:image/png;base64,AAAA"><script>'],
    ['a picture too long to be a lead picture', `data:image/png;base64,${'A'.repeat(LEAD_PICTURE_MAX_CHARS)}`],
    ['a picture that is not text', 42],
  ])('draws the card without %s', (_, picture) => {
    // The overlong case has the 22 characters of its prefix on top of the maximum, so its length
    // alone rules it out.
    expect(keptLeadCard(NOW, holding(JSON.stringify({ savedAt: NOW, article, picture })))).toEqual({ article });
  });

  it.each<[string, string | null]>([
    ['nothing kept', null],
    ['text that is not JSON', '{"savedAt":'],
    ['a record without a date', JSON.stringify({ article })],
    ['a card over a week old', JSON.stringify({ savedAt: NOW - KEPT_FEED_MAX_AGE_MS - 1, article })],
    ['an article without a date', JSON.stringify({ savedAt: NOW, article: { ...article, dateTime: '' } })],
    ['an article that is not a record', JSON.stringify({ savedAt: NOW, article: 'Un titre' })],
  ])('gives no card for %s', (_, text) => {
    expect(keptLeadCard(NOW, holding(text))).toBeUndefined();
  });

  it('gives no card when the storage refuses to be read', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(keptLeadCard(NOW, refusing)).toBeUndefined();
  });
});
