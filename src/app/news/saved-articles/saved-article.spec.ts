import { SavedRecordError, parseSavedArticle } from './saved-article';

const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
const article = { uid: '4242', title: 'Un titre', fullContent: '<p>Le texte.</p>', img: 'https://site.example/a.jpg' };

describe('parseSavedArticle', () => {
  it('reads a saved record as a network answer, marked to show its publication line', () => {
    const saved = parseSavedArticle({
      savedAt: 1_000,
      article: { ...article, uid: 4242, title: 42, onclick: 'alert(1)' },
      pictures: [
        { url: article.img, blob: picture },
        { url: 'javascript:alert(1)', blob: picture },
      ],
    });
    expect(saved).toEqual({
      id: '4242',
      savedAt: 1_000,
      article: { uid: '4242', fullContent: article.fullContent, img: article.img, displayDate: true },
      pictures: new Map([[article.img, picture]]),
    });
  });

  it.each<[string, unknown, string]>([
    ['a value that is not a record', 'garbage', 'not a record'],
    ['a record without a date', { article }, 'no date'],
    ['a record without an article', { savedAt: 1, article: 'x' }, 'not an article'],
    ['an article without a valid id', { savedAt: 1, article: { ...article, uid: '12; DROP' } }, 'no valid id'],
    [
      'an article with nothing to show',
      { savedAt: 1, article: { uid: '7', title: '<b></b>' } },
      'article 7 without a title or a body',
    ],
  ])('refuses %s, saying why', (_, value, reason) => {
    expect(() => parseSavedArticle(value)).toThrow(new SavedRecordError(reason));
  });
});
