import { routes } from '../../core/routing/app.routes';
import { AddLinkChoice, chooseAddLink } from './add-link';
import { appPages } from './app-pages';
import { getAllQueryParams } from './query-params';

describe('getAllQueryParams', () => {
  it.each<[string, [string, string][]]>([
    [
      'https://a.example/application/article?id=42&displayDate=true',
      [
        ['id', '42'],
        ['displayDate', 'true'],
      ],
    ],
    ['https://a.example/application/replay', []],
    ['https://a.example/?q=caf%C3%A9%20cr%C3%A8me#id=7', [['q', 'café crème']]],
    [
      'https://a.example/?a=1=2&b&&c=',
      [
        ['a', '1'],
        ['b', ''],
        ['c', ''],
      ],
    ],
    [
      'https://a.example/?bad=%E0%A4%A&ok=1',
      [
        ['bad', '%E0%A4%A'],
        ['ok', '1'],
      ],
    ],
    [
      'https://a.example/?__proto__=x&constructor=y',
      [
        ['__proto__', 'x'],
        ['constructor', 'y'],
      ],
    ],
  ])('reads %s', (address, expected) => {
    expect([...getAllQueryParams(address)]).toEqual(expected);
  });
});

describe('chooseAddLink', () => {
  const pages = appPages(routes);

  it('knows the content screens of the route table only', () => {
    expect([...pages].sort()).toEqual(['article', 'direct', 'home', 'meteo', 'replay', 'search-result']);
  });

  it.each<[string, AddLinkChoice]>([
    [
      'https://ads.example/application/article?id=42&displayDate=true',
      { kind: 'app', url: '/article;id=42;displayDate=true', article: true },
    ],
    [
      'https://ads.example/application/article?id=42',
      { kind: 'app', url: '/article;id=42;displayDate=false', article: true },
    ],
    [
      'https://ads.example/application/article?id=42&displayDate=TRUE',
      { kind: 'app', url: '/article;id=42;displayDate=false', article: true },
    ],
    ['https://ads.example/application/replay', { kind: 'app', url: '/replay', article: false }],
    ['https://ads.example/application/meteo?id=3', { kind: 'app', url: '/meteo', article: false }],
    ['https://ads.example/application/article', { kind: 'app', url: '/article', article: false }],
    ['https://ads.example/application/article?displayDate=true', { kind: 'app', url: '/article', article: false }],
    ['https://shop.example/promo?x=1', { kind: 'outside' }],
    ['https://ads.example/application/unknown', { kind: 'refused', reason: '"unknown" is not a screen of the app' }],
    ...['splash', 'intro', 'preference', 'error', 'info', 'contact', 'recevoir'].map(
      (screen): [string, AddLinkChoice] => [
        `https://ads.example/application/${screen}`,
        { kind: 'refused', reason: `"${screen}" is not a screen of the app` },
      ],
    ),
    ['https://ads.example/application/../intro', { kind: 'refused', reason: '"../intro" is not a screen of the app' }],
    ['https://ads.example/application/home#x', { kind: 'refused', reason: '"home#x" is not a screen of the app' }],
    ['https://ads.example/application/', { kind: 'refused', reason: '"" is not a screen of the app' }],
    [
      'https://ads.example/application/article?id=42;displayDate=true',
      { kind: 'refused', reason: 'the article id is not decimal digits' },
    ],
    [
      'https://ads.example/application/article?id=..%2Fintro',
      { kind: 'refused', reason: 'the article id is not decimal digits' },
    ],
  ])('sends %s to %j', (addUrl, choice) => {
    expect(chooseAddLink(addUrl, pages)).toEqual(choice);
  });
});
