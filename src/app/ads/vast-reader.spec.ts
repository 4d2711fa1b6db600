import { MAX_VAST_LENGTH, NoAdvertisementError, readVastCreative } from './vast-reader';
import { vast2NonLinear, vast3LinearThenNonLinear, vast4NonLinear, vastWithResourceType } from './testing/vast-samples';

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
  impressions: ['https://ads.example/imp?id=1'],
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
      { impressions: [], clickTracking: '' },
    ],
    [
      'every Impression, the empty ones left out',
      vast({
        impression:
          '<Impression/><Impression>https://ads.example/imp?id=1</Impression><Impression> http://b.example/i </Impression>',
      }),
      { impressions: ['https://ads.example/imp?id=1', 'https://b.example/i'] },
    ],
    ['no click tracking (VAST 2 has none)', vast({ clickTracking: '' }), { clickTracking: '' }],
    [
      'a picture of an image type in capitals',
      vast({ picture: '<StaticResource creativeType=" IMAGE/JPEG">https://ads.example/banner.png</StaticResource>' }),
      {},
    ],
    [
      'a script resource before the picture: the picture',
      vast({
        picture:
          '<StaticResource creativeType="application/javascript">https://ads.example/a.js</StaticResource>' +
          '<StaticResource creativeType="image/gif">https://ads.example/banner.png</StaticResource>',
      }),
      {},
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
    [
      'a JavaScript resource',
      vast({
        picture: '<StaticResource creativeType="application/x-javascript">https://a.example/a.js</StaticResource>',
      }),
      /no <StaticResource> is a picture \(creativeType "application\/x-javascript"\)/,
    ],
    [
      'a Flash resource',
      vast({
        picture:
          '<StaticResource creativeType="application/x-shockwave-flash">https://a.example/a.swf</StaticResource>',
      }),
      /no <StaticResource> is a picture/,
    ],
    [
      'an HTML resource only',
      vast({ picture: '<HTMLResource>&lt;p&gt;x&lt;/p&gt;</HTMLResource>' }),
      /has no <StaticResource>/,
    ],
    [
      'a linear advertisement only',
      '<VAST version="3.0"><Ad><InLine><Impression>https://a.example/i</Impression><Creatives><Creative><Linear>' +
        '<Duration>00:00:15</Duration></Linear></Creative></Creatives></InLine></Ad></VAST>',
      /has no <Creatives>\/<Creative>\/<NonLinearAds>\/<NonLinear>/,
    ],
    [
      'a second impression that is not a web address',
      vast({ impression: '<Impression>https://a.example/i</Impression><Impression>file:///x</Impression>' }),
      /impression "file:"/,
    ],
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

  const BASE = 'https://ads.example/adserver';
  it.each<[string, string, Partial<typeof EXPECTED>]>([
    [
      'VAST 2.0 NonLinear without click tracking',
      vast2NonLinear(BASE),
      {
        clickTracking: '',
        impressions: [`${BASE}/impression?format=banner&ad=v2-a`, `${BASE}/impression?format=banner&ad=v2-b`],
      },
    ],
    [
      'VAST 3.0 with a Linear creative before the NonLinear and an empty first Impression',
      vast3LinearThenNonLinear(BASE),
      { clickTracking: `${BASE}/click?format=banner&ad=v3`, impressions: [`${BASE}/impression?format=banner&ad=v3`] },
    ],
    [
      'VAST 4.1 in its namespace, an HTML resource before the picture',
      vast4NonLinear(BASE),
      { clickTracking: `${BASE}/click?format=banner&ad=v4`, impressions: [`${BASE}/impression?format=banner&ad=v4`] },
    ],
  ])('reads the sample %s', (_, answer, changes) => {
    expect(readVastCreative(answer)).toEqual({
      image: `${BASE}/pictures/banner.svg`,
      clickThrough: `${BASE}/target?format=banner`,
      ...changes,
    });
  });

  it.each(['application/x-javascript', 'application/x-shockwave-flash', 'text/html'])(
    'gives no advertisement for a sample whose resource is %s',
    (type) => {
      expect(() => readVastCreative(vastWithResourceType(BASE, type))).toThrow(/no <StaticResource> is a picture/);
    },
  );

  it('reads a namespaced child as missing, not as the element', () => {
    const answer = vast({ impression: '<x:Impression xmlns:x="urn:x">https://ads.example/imp</x:Impression>' });
    expect(() => readVastCreative(answer)).toThrow(/has no <Impression>/);
  });
});
