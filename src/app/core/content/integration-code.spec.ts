/*
 * Checks that an embed code gives a player address only when it holds the exact page of the
 * configured video host, and where the id after it ends.
 */
import { extractUrlFromIntegrationCode } from './integration-code';

const HOST = 'https://player.host.example';

describe('extractUrlFromIntegrationCode', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'an identifier with underscore and hyphen, followed by a query',
      `<iframe src="${HOST}/?v=ABC_12-3&autoplay=1"></iframe>`,
      `${HOST}/?v=ABC_12-3`,
    ],
    ['an identifier that ends at a lower-case letter', `${HOST}/?v=Abc`, `${HOST}/?v=A`],
    ['an empty identifier', `${HOST}/?v=`, `${HOST}/?v=`],
    ['the video host after another host', `https://a.example/?v=ONE ${HOST}/?v=TWO`, `${HOST}/?v=TWO`],
    ['another host only', '<iframe src="https://other.example/?v=ABC"></iframe>', undefined],
    ['a host that starts like the video host', 'https://player.host.example.evil.example/?v=ABC', undefined],
    ['a host that ends like the video host', 'https://evil-player.host.example/?v=ABC', undefined],
    ['the video host on another port', 'https://player.host.example:8443/?v=ABC', undefined],
    ['the video host in plain http', 'http://player.host.example/?v=ABC', undefined],
    ['no code', undefined, undefined],
    ['not text', 42, undefined],
  ])('%s', (_, code, expected) => {
    expect(extractUrlFromIntegrationCode(code, HOST)).toBe(expected);
  });
});
