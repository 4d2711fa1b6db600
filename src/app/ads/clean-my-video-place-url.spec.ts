import { cleanMyVideoPlaceUrl } from './clean-my-video-place-url';

describe('cleanMyVideoPlaceUrl', () => {
  it.each<[string, string | null | undefined, string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['an http address', 'http://ads.example/t?id=1', 'https://ads.example/t?id=1'],
    ['an https address', 'https://ads.example/t', 'https://ads.example/t'],
    [
      'an https address holding http: in its query (the first http: changes)',
      'https://ads.example/t?to=http://shop.example/',
      'https://ads.example/t?to=https://shop.example/',
    ],
    ['line feeds and blanks around the address', '\n\n   https://shop.example/  \n', 'https://shop.example/'],
    ['only the first run of line feeds inside the text goes', 'https://a.example/x\n\ny\nz', 'https://a.example/xy\nz'],
    ['blanks only', '   ', ''],
  ])('cleans %s', (_, text, expected) => {
    expect(cleanMyVideoPlaceUrl(text)).toBe(expected);
  });
});
