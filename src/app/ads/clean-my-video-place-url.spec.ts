import { cleanMyVideoPlaceUrl } from './clean-my-video-place-url';

describe('cleanMyVideoPlaceUrl', () => {
  it.each<[string, string | null | undefined, string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['an http address', 'http://ads.example/t?id=1', 'https://ads.example/t?id=1'],
    ['an http address in capitals', 'HTTP://ads.example/t', 'https://ads.example/t'],
    ['an https address', 'https://ads.example/t', 'https://ads.example/t'],
    [
      'an https address holding http: in its query, kept',
      'https://ads.example/t?r=http://x.example/',
      'https://ads.example/t?r=http://x.example/',
    ],
    [
      'an http address holding http: in its query: only the scheme changes',
      'http://ads.example/t?r=http://x.example/',
      'https://ads.example/t?r=http://x.example/',
    ],
    ['a text that is no address, with http: in it', 'see http://x.example', 'see http://x.example'],
    ['line feeds and blanks around the address', '\n\n   https://shop.example/  \n', 'https://shop.example/'],
    ['line feeds and tabs inside the address', 'https://a.example/x\n\ny\tz\r\n', 'https://a.example/xyz'],
    ['blanks only', '   ', ''],
  ])('cleans %s', (_, text, expected) => {
    expect(cleanMyVideoPlaceUrl(text)).toBe(expected);
  });
});
