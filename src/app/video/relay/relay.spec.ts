import { NEVER_FORWARDED_HEADERS, answerHeaders, forwardedHeaders, headersForLog } from './relay-headers';
import { isRelayTarget } from './relay-policy';

const markers = { streamerMarker: 'stream.videohost.example', videoHostMarker: 'videohost.example' };

describe('the headers the relay forwards', () => {
  it.each([
    ['plain headers', { Accept: 'text/html', 'X-Token': 'abc' }, { Accept: 'text/html', 'X-Token': 'abc' }],
    [
      'values with blanks and equal signs',
      { 'User-Agent': 'Mozilla/5.0 (Linux)', Range: 'bytes=0-' },
      { 'User-Agent': 'Mozilla/5.0 (Linux)', Range: 'bytes=0-' },
    ],
    ['a name HTTP refuses', { 'Bad:Name': '1', Good: '2' }, { Good: '2' }],
    ['a value with a line break', { 'X-Split': 'a\r\nHost: evil.example', 'X-Tab': 'a\tb' }, { 'X-Tab': 'a\tb' }],
    ['an overlong value, a value not text', { 'X-Long': 'x'.repeat(8_193), 'X-Number': 3 as unknown as string }, {}],
    // A pattern over one header text backtracked on such a value for seconds.
    ['a 3,000-character value with blanks', { 'X-Blanks': 'a '.repeat(1_500) }, { 'X-Blanks': 'a '.repeat(1_500) }],
  ])('%s', (_, headers, expected) => {
    expect(forwardedHeaders(headers)).toEqual(expected);
  });

  it('never forwards the six connection headers, whatever their letter case', () => {
    const names = [...NEVER_FORWARDED_HEADERS].flatMap((name) => [
      name,
      name.toUpperCase(),
      name[0].toUpperCase() + name.slice(1),
    ]);
    const headers = Object.fromEntries([...names.map((name) => [name, 'x']), ['Accept', '*/*']]);
    expect(forwardedHeaders(headers)).toEqual({ Accept: '*/*' });
  });

  it('forwards a bounded number of headers and keeps odd names as plain keys', () => {
    const many = Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`X-H${i}`, String(i)]));
    expect(Object.keys(forwardedHeaders(many))).toHaveLength(100);
    const odd = forwardedHeaders(JSON.parse('{"__proto__":"polluted","constructor":"x"}'));
    expect(Object.keys(odd)).toEqual(['__proto__', 'constructor']);
    expect(Object.getPrototypeOf(odd)).toBe(Object.prototype);
  });

  it('hides credentials from the log and hands back no connection header or cookie', () => {
    expect(headersForLog({ Cookie: 'session=1', AUTHORIZATION: 'Bearer x', Accept: '*/*' })).toEqual({
      Cookie: '[hidden]',
      AUTHORIZATION: '[hidden]',
      Accept: '*/*',
    });
    expect(
      answerHeaders({
        'Content-Length': '10',
        'Content-Type': 'video/mp2t',
        'content-encoding': 'gzip',
        'Set-Cookie': 'a=b',
        'bad name': 'x',
      }),
    ).toEqual({ 'Content-Type': 'video/mp2t' });
  });
});

describe('the relay policy', () => {
  it.each([
    ['https://videohost.example/ajax_actions.php', true],
    ['https://ads.videohost.example/?MVP_FORMAT=1', true],
    ['http://stream.videohost.example/live/index.m3u8', true],
    ['https://VIDEOHOST.EXAMPLE/', true],
    ['https://www.channel.example/index.php?search=videohost.example', false],
    ['https://evil.example/?next=videohost.example', false],
    ['https://videohost.example.evil.example/', false],
    ['https://evilvideohost.example/', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)//videohost.example', false],
    ['ftp://videohost.example/', false],
    ['not an address videohost.example', false],
    ['https://user:pw@evil.example/videohost.example', false],
  ])('%s is relayed: %s', (target, allowed) => {
    expect(isRelayTarget(target, markers)).toBe(allowed);
  });
});
