/*
 * Checks the relay's pure helpers by table, without Angular or a server: reading and filtering
 * header text, deciding which targets and callers are accepted, and rewriting page addresses. The
 * cases cover both sides of each rule, since the relay relies on these functions alone to decide
 * what it forwards.
 */
import { NEVER_FORWARDED_HEADERS, answerHeaders, forwardedHeaders, headerValue, headersForLog } from './relay-headers';
import { isLoopbackCaller, isRelayTarget } from './relay-policy';
import { redirectedAddress } from './xhr-redirect';

/**
 * The streamer marker is itself a sub-domain of the other one, so its addresses match both.
 */
const markers = { streamerMarker: 'stream.videohost.example', videoHostMarker: 'videohost.example' };
const BASE = 'http://localhost:8081';

describe('the local server header text', () => {
  // A pair counts only when ", " or "}" follows its value. So "text/html,application/xml" stays
  // whole, "fr, en" keeps just "fr", and the user agent is dropped because a blank follows
  // "Mozilla/5.0". A last pair without the closing brace is lost, and "Bad:Name" is read as a pair
  // but is no valid HTTP name.
  it.each([
    ['{Accept=text/html, X-Token=abc}', { Accept: 'text/html', 'X-Token': 'abc' }],
    ['{Accept=text/html,application/xml, Range=bytes=0-}', { Accept: 'text/html,application/xml', Range: 'bytes=0-' }],
    ['{Accept-Language=fr, en, Cookie=a=b}', { 'Accept-Language': 'fr', Cookie: 'a=b' }],
    ['{User-Agent=Mozilla/5.0 (Linux), Accept=*/*}', { Accept: '*/*' }],
    ['Accept=text/html, X-A=1', { Accept: 'text/html' }],
    ['{Accept=text/html', {}],
    ['{}', {}],
    ['', {}],
    ['{=x, A=}', {}],
    ['{Bad:Name=1, Good=2}', { Good: '2' }],
  ])('%s forwards %o', (text, expected) => {
    const headers = forwardedHeaders(text);
    expect(headers).toEqual(expected);
    expect(Object.getPrototypeOf(headers)).toBe(Object.prototype);
  });

  it('never forwards the six connection headers, whatever their letter case', () => {
    // Three spellings of each name, such as host, HOST and Host.
    const names = [...NEVER_FORWARDED_HEADERS].flatMap((name) => [
      name,
      name.toUpperCase(),
      name[0].toUpperCase() + name.slice(1),
    ]);
    const text = `{${names.map((name) => `${name}=x`).join(', ')}, Host=a=b, Accept=*/*}`;
    expect(forwardedHeaders(text)).toEqual({ Accept: '*/*' });
  });

  it('reads 10,000 headers without throwing and forwards a bounded number of them', () => {
    // The text is longer than the 65,536 characters that are read, and the count stops at 100
    // headers well before that.
    const text = `{${Array.from({ length: 10_000 }, (_, i) => `X-H${i}=${i}`).join(', ')}, Host=evil}`;
    const headers = forwardedHeaders(text);
    expect(Object.keys(headers).length).toBeGreaterThan(0);
    expect(Object.keys(headers).length).toBeLessThanOrEqual(100);
    expect(headers).not.toHaveProperty('Host');
    expect(forwardedHeaders(undefined)).toEqual({});
    // Assigning to "__proto__" on a plain object would lose the pair; it has to come out as an
    // ordinary own key, with the prototype untouched.
    const odd = forwardedHeaders('{__proto__=polluted, constructor=x}');
    expect(Object.keys(odd)).toEqual(['__proto__', 'constructor']);
    expect(Object.getPrototypeOf(odd)).toBe(Object.prototype);
  });

  it('finds one header in any letter case and hides credentials from the log', () => {
    expect(headerValue('{origin=http://localhost, Accept=*/*}', 'Origin')).toBe('http://localhost');
    expect(headerValue('{Accept=*/*}', 'origin')).toBeUndefined();
    expect(headersForLog({ Cookie: 'session=1', AUTHORIZATION: 'Bearer x', Accept: '*/*' })).toEqual({
      Cookie: '[hidden]',
      AUTHORIZATION: '[hidden]',
      Accept: '*/*',
    });
    expect(answerHeaders({ 'Content-Length': '10', 'Content-Type': 'text/plain', 'content-encoding': 'gzip' })).toEqual(
      {
        'Content-Type': 'text/plain',
      },
    );
  });
});

describe('the relay policy', () => {
  // Only the parsed host and protocol decide. A marker in the path, query or credentials does not
  // help, and a longer host must end in a dot plus the marker, which "evilvideohost.example" does
  // not.
  it.each([
    ['https://videohost.example/ajax_actions.php', true],
    ['https://ads.videohost.example/?MVP_FORMAT=1', true],
    ['http://stream.videohost.example/live/index.m3u8', true],
    ['https://evil.example/?next=videohost.example', false],
    ['https://videohost.example.evil.example/', false],
    ['https://evilvideohost.example/', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)//videohost.example', false],
    ['ftp://videohost.example/', false],
    ['not an address videohost.example', false],
    ['https://user:pw@evil.example/videohost.example', false],
  ])('%s may be forwarded: %s', (target, allowed) => {
    expect(isRelayTarget(target, markers)).toBe(allowed);
  });

  // The mapped form is accepted once its "::ffff:" prefix is cut off. In the relay an undefined
  // address takes a separate branch and does not reach this function.
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.10', false],
    ['10.0.0.2', false],
    ['', false],
    [undefined, false],
  ])('caller %s is on loopback: %s', (address, loopback) => {
    expect(isLoopbackCaller(address)).toBe(loopback);
  });
});

describe('the redirection of the page requests', () => {
  // The third row already contains the relay's base and must not be prefixed twice. The last row
  // stays as it is because the marker search is case-sensitive.
  it.each([
    ['https://videohost.example/ajax_actions.php', `${BASE}/https://videohost.example/ajax_actions.php`],
    ['https://stream.videohost.example/a.m3u8?x=1', `${BASE}/https://stream.videohost.example/a.m3u8?x=1`],
    [`${BASE}/https://videohost.example/`, `${BASE}/https://videohost.example/`],
    ['https://www.channel.example/index.php?id=926', 'https://www.channel.example/index.php?id=926'],
    ['https://VIDEOHOST.EXAMPLE/', 'https://VIDEOHOST.EXAMPLE/'],
  ])('%s opens %s', (url, opened) => {
    expect(redirectedAddress(url, markers, BASE)).toBe(opened);
  });
});
