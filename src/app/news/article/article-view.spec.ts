/*
 * Checks how a feed record becomes the values the article screen shows, when a record is worth
 * showing, and which articles the last block of a feed supplies. The records are plain literals,
 * from complete to empty, and the site and video host are passed in, so no Angular setup is
 * needed.
 */
import { NewsInfo } from '../../core/content/news-info.model';
import { isShowableArticle, lastBlockArticles, readArticleView } from './article-view';

const SITE = 'https://www.channel.example';
const VIDEO_HOST = 'https://videohost.example';

describe('readArticleView', () => {
  it('reads a full record', () => {
    // Each converted field has an input that shows the conversion: two categories of which the
    // first counts, a title with a tag and a character reference, and a relative picture that gets
    // the site address.
    const view = readArticleView(
      {
        uid: '7',
        displayDate: true,
        img: 'https://www.channel.example/a.jpg',
        author: { name: 'Marie' },
        dateTime: '2015-06-15T08:03:01Z',
        link: 'https://www.channel.example/article-7',
        categories: [{ uid: 15 }, { uid: 3 }],
        title: 'Santé &amp; <b>bien-être</b>',
        fullContent: '<img src="a.jpg">',
        integrationCode: '<iframe src="https://videohost.example/?v=AB12"></iframe>',
      },
      SITE,
      VIDEO_HOST,
    );
    expect(view).toEqual({
      displayDate: true,
      img: 'https://www.channel.example/a.jpg',
      author: 'Marie',
      datePublication: '2015-06-15T08:03:01Z',
      link: 'https://www.channel.example/article-7',
      categoryId: 15,
      title: 'Santé & bien-être',
      articleDescription: `<img src="${SITE}/a.jpg">`,
      url: 'https://videohost.example/?v=AB12',
      hasVideo: true,
    });
  });

  it('reads an empty record as empty values', () => {
    // An empty record must not throw. Texts become empty strings, while the date and category stay
    // undefined and the video address is null.
    expect(readArticleView({}, SITE, VIDEO_HOST)).toEqual({
      displayDate: false,
      img: '',
      author: '',
      datePublication: undefined,
      link: '',
      categoryId: undefined,
      title: '',
      articleDescription: '',
      url: null,
      hasVideo: false,
    });
  });

  // The address kept is the player page up to its id: `&autoplay=1` is dropped in the first row.
  // The other rows must give null, so the screen falls back to the cover picture.
  it.each<[string, string, string | null]>([
    [
      'a player page the frame shows',
      'src="https://videohost.example/?v=AB12&autoplay=1"',
      'https://videohost.example/?v=AB12',
    ],
    ['an empty video id, which the frame refuses', 'src="https://videohost.example/?v="', null],
    ['an id that ends at once on a lower-case letter', 'src="https://videohost.example/?v=abc"', null],
    ['a player page of another host', 'src="https://other.example/?v=AB12"', null],
    ['no player address', '<p>Vidéo bientôt</p>', null],
  ])('video: %s', (_, integrationCode, url) => {
    const view = readArticleView({ title: 'T', integrationCode }, SITE, VIDEO_HOST);
    // Both fields are compared as a pair, so `hasVideo` can never claim a video without an
    // address.
    expect([view.url, view.hasVideo]).toEqual([url, url !== null]);
  });
});

describe('isShowableArticle', () => {
  // Text is judged after tags are removed and blanks trimmed, so `<b></b>` and `<p> </p>` count as
  // empty. A body of pictures has no text either, but its `<img` tag makes it showable.
  it.each<[string, NewsInfo, boolean]>([
    ['a title and a body', { title: 'T', fullContent: '<p>B</p>' }, true],
    ['a title alone (a video report)', { title: 'T' }, true],
    ['a body alone', { fullContent: '<p>Texte</p>' }, true],
    ['a body of pictures only', { fullContent: '<img src="a.jpg">' }, true],
    ['an empty record', {}, false],
    ['blank title and body', { title: '  ', fullContent: '<p> </p>' }, false],
    ['a title of markup only', { title: '<b></b>', fullContent: '' }, false],
  ])('%s: %s', (_, record, showable) => {
    expect(isShowableArticle(record)).toBe(showable);
  });
});

describe('lastBlockArticles', () => {
  it('takes the last block as it comes', () => {
    // The repeated uid 3 shows that duplicates are passed on: the function neither filters nor
    // reorders.
    const feed = {
      blocks: [{ news: [{ uid: '1' }] }, { news: [{ uid: '2' }] }, { news: [{ uid: '3' }, { uid: '3' }] }],
    };
    expect(lastBlockArticles(feed)).toEqual([{ uid: '3' }, { uid: '3' }]);
  });

  // With an empty list, `at(-1)` finds no block, so the result is undefined just as for a missing
  // feed, not an empty array.
  it.each([undefined, { blocks: [] }])('%o gives nothing', (feed) => {
    expect(lastBlockArticles(feed)).toBeUndefined();
  });
});
