import { extractUrlFromIntegrationCode } from './integration-code';

describe('extractUrlFromIntegrationCode', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'an identifier with underscore and hyphen, followed by a query',
      '<iframe src="https://player.host.example/?v=ABC_12-3&autoplay=1"></iframe>',
      'https://player.host.example/?v=ABC_12-3',
    ],
    ['an identifier that ends at a lower-case letter', 'https://host.example/?v=Abc', 'https://host.example/?v=A'],
    ['an empty identifier', 'https://host.example/?v=', 'https://host.example/?v='],
    ['the leftmost of two addresses', 'https://a.example/?v=ONE https://b.example/?v=TWO', 'https://a.example/?v=ONE'],
    ['a player host with a digit', '<iframe src="https://player2.example/?v=ABC">', undefined],
    ['a player host with a hyphen', 'https://my-host.example/?v=ABC', undefined],
    ['a host with a port', 'https://host.example:8443/?v=ABC', undefined],
    ['plain http', 'http://host.example/?v=ABC', undefined],
    ['no code', undefined, undefined],
    ['not text', 42, undefined],
  ])('%s', (_, code, expected) => {
    expect(extractUrlFromIntegrationCode(code)).toBe(expected);
  });
});
