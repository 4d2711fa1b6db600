import { MAX_VAST_LENGTH, NoAdvertisementError, readVastCreative } from './vast-reader';

/** A VAST answer with one advertisement; parts can be swapped to make the odd ones. */
function vast({
  root = 'VAST',
  inLine = 'InLine',
  impression = '<Impression>https://ads.example/imp?id=1</Impression>',
  picture = '<StaticResource creativeType="image/png">https://ads.example/banner.png</StaticResource>',
  clickThrough = '<NonLinearClickThrough>https://shop.example/</NonLinearClickThrough>',
  clickTracking = '<NonLinearClickTracking>https://ads.example/click?id=1</NonLinearClickTracking>',
  before = '',
  after = '',
} = {}): string {
  return `<?xml version="1.0" encoding="UTF-8"?>${before}<${root} version="3.0"><Ad id="1"><${inLine}>
<AdSystem>demo</AdSystem>${impression}<Creatives><Creative><NonLinearAds><NonLinear width="640" height="125">
${picture}${clickThrough}${clickTracking}</NonLinear></NonLinearAds></Creative></Creatives></${inLine}></Ad>${after}</${root}>`;
}

const EXPECTED = {
  image: 'https://ads.example/banner.png',
  clickThrough: 'https://shop.example/',
  clickTracking: 'https://ads.example/click?id=1',
  impression: 'https://ads.example/imp?id=1',
};

describe('readVastCreative', () => {
  it.each<[string, string, Partial<typeof EXPECTED>]>([
    ['a complete advertisement', vast(), {}],
    [
      'CDATA with blanks and line feeds around the addresses',
      vast({
        clickThrough: '<NonLinearClickThrough><![CDATA[\n   https://shop.example/   \n]]></NonLinearClickThrough>',
        impression: '<Impression><![CDATA[ https://ads.example/imp?id=1 ]]></Impression>',
      }),
      {},
    ],
    [
      'a picture with white space around it, kept as it is',
      vast({ picture: '<StaticResource>\n  https://ads.example/banner.png  </StaticResource>' }),
      { image: '\n  https://ads.example/banner.png  ' },
    ],
    [
      'attributes on Impression',
      vast({ impression: '<Impression id="x" type="pixel">https://ads.example/imp?id=1</Impression>' }),
      {},
    ],
    [
      'http tracking addresses, sent as https',
      vast({ clickTracking: '<NonLinearClickTracking>http://ads.example/click?id=1</NonLinearClickTracking>' }),
      {},
    ],
    [
      'several Ads: the first wins',
      vast({ after: '<Ad id="2"><InLine><Impression>https://other.example/</Impression></InLine></Ad>' }),
      {},
    ],
    [
      'an empty impression and tracking',
      vast({ impression: '<Impression/>', clickTracking: '<NonLinearClickTracking></NonLinearClickTracking>' }),
      { impression: '', clickTracking: '' },
    ],
    ['a VAST document in a default namespace', vast({ root: 'VAST xmlns="http://www.iab.com/VAST"' }), {}],
  ])('reads %s', (_, answer, changes) => {
    // The default-namespace root closes with its bare name.
    const text = answer.replace('</VAST xmlns="http://www.iab.com/VAST">', '</VAST>');
    expect(readVastCreative(text)).toEqual({ ...EXPECTED, ...changes });
  });

  const billionLaughs = `<?xml version="1.0"?><!DOCTYPE VAST [<!ENTITY a "lol"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">
<!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;"><!ENTITY d "&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;">]>
${vast({ impression: '<Impression>&d;</Impression>' }).replace(/^<\?xml[^>]*>/, '')}`;

  it.each<[string, string | null | undefined, RegExp]>([
    ['nothing', undefined, /empty answer/],
    ['an empty answer', '', /empty answer/],
    ['white space', '  \n ', /empty answer/],
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1><br></body></html>', /not well-formed|not <VAST>/],
    ['a document cut short', vast().slice(0, 200), /not well-formed/],
    ['another document element', vast({ root: 'VMAP' }), /<VMAP>, not <VAST>/],
    [
      'a prefixed VAST element',
      vast({ root: 'v:VAST xmlns:v="urn:x"' }).replace('</v:VAST xmlns:v="urn:x">', '</v:VAST>'),
      /not <VAST>/,
    ],
    ['no Ad', '<VAST version="3.0"></VAST>', /<VAST> has no <Ad>/],
    ['a Wrapper instead of InLine', vast({ inLine: 'Wrapper' }), /<Ad> has no <InLine>/],
    ['no Impression', vast({ impression: '' }), /has no <Impression>/],
    ['no picture', vast({ picture: '' }), /has no <StaticResource>/],
    ['no click-through', vast({ clickThrough: '' }), /has no <NonLinearClickThrough>/],
    ['no click tracking', vast({ clickTracking: '' }), /has no <NonLinearClickTracking>/],
    ['entity expansion', billionLaughs, /document type declarations are refused/],
    ['a document beyond the length bound', vast({ after: `<!--${'x'.repeat(MAX_VAST_LENGTH)}-->` }), /more than/],
    [
      'a picture without a web address',
      vast({ picture: '<StaticResource>data:image/png;base64,AAAA</StaticResource>' }),
      /picture "data:"/,
    ],
    [
      'a relative picture',
      vast({ picture: '<StaticResource>/banner.png</StaticResource>' }),
      /picture without a scheme/,
    ],
    [
      'a javascript: click-through',
      vast({ clickThrough: '<NonLinearClickThrough>javascript:alert(1)</NonLinearClickThrough>' }),
      /clickThrough "javascript:"/,
    ],
    [
      'an intent: click-through',
      vast({ clickThrough: '<NonLinearClickThrough>intent://scan/#Intent;end</NonLinearClickThrough>' }),
      /clickThrough "intent:"/,
    ],
    ['a file impression', vast({ impression: '<Impression>file:///etc/passwd</Impression>' }), /impression "file:"/],
  ])('gives no advertisement for %s', (_, answer, reason) => {
    const read = () => readVastCreative(answer);
    expect(read).toThrow(NoAdvertisementError);
    expect(read).toThrow(reason);
  });

  it('reads a namespaced child as missing, not as the element', () => {
    const answer = vast({ impression: '<x:Impression xmlns:x="urn:x">https://ads.example/imp</x:Impression>' });
    expect(() => readVastCreative(answer)).toThrow(/has no <Impression>/);
  });
});
