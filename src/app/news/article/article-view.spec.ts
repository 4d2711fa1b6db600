import { NewsInfo } from '../../core/content/news-info.model';
import { lastBlockArticles, readArticleView } from './article-view';

const SITE = 'https://www.channel.example';
const VIDEO_HOST = 'https://videohost.example';

describe('readArticleView', () => {
  it('reads a full record', () => {
    const view = readArticleView(
      {
        uid: 7,
        displayDate: true,
        img: 'https://www.channel.example/a.jpg',
        author: { name: 'Marie' },
        dateTime: '2015-06-15T08:03:01Z',
        link: 'https://www.channel.example/article-7',
        categories: [{ uid: 15 }, { uid: 3 }],
        title: 'Titre',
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
      title: 'Titre',
      articleDescription: `<img src="${SITE}/a.jpg">`,
      url: 'https://videohost.example/?v=AB12',
      hasVideo: true,
    });
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['mistyped fields', { author: 'Marie', categories: 'sport', title: 3, fullContent: {}, integrationCode: 5 }],
    ['null fields', { author: null, categories: [null], title: null, fullContent: null, dateTime: null }],
    ['an embed code on another host', { integrationCode: '<iframe src="https://other.example/?v=AB12"></iframe>' }],
  ])('reads %s without failing', (_name, record) => {
    expect(readArticleView(record as NewsInfo, SITE, VIDEO_HOST)).toEqual({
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
});

describe('lastBlockArticles', () => {
  it('takes the last block as it comes', () => {
    const feed = { blocks: [{ news: [{ uid: 1 }] }, { news: [{ uid: 2 }] }, { news: [{ uid: 3 }, { uid: 3 }, 'x'] }] };
    expect(lastBlockArticles(feed)).toEqual([{ uid: 3 }, { uid: 3 }]);
  });

  it.each<[unknown]>([
    [undefined],
    [null],
    ['x'],
    [{}],
    [{ blocks: [] }],
    [{ blocks: [{ news: 'x' }] }],
    [{ blocks: [null] }],
  ])('%o gives nothing', (answer) => {
    expect(lastBlockArticles(answer)).toBeUndefined();
  });
});
