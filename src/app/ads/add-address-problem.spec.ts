import { addAddressProblem } from './add-address-problem';

describe('addAddressProblem', () => {
  const trusted = ['videohost.localhost'];

  it.each([
    'https://ads.example/imp?id=1',
    'http://tracker.ads.example:8080/t',
    'https://ads.example/t?r=http://127.0.0.1/',
    'http://videohost.localhost:8300/adserver/impression?format=banner',
  ])('lets %s through', (address) => {
    expect(addAddressProblem(address, trusted)).toBeUndefined();
  });

  it.each<[string, string, RegExp]>([
    ['user information', 'https://user:secret@ads.example/', /user information/],
    ['a user name alone', 'https://user@ads.example/', /user information/],
    ['a loopback IPv4 literal', 'http://127.0.0.1:8080/', /IP literal/],
    ['a private IPv4 literal', 'https://192.168.1.1/admin', /IP literal/],
    ['a link-local IPv4 literal', 'http://169.254.169.254/latest/meta-data/', /IP literal/],
    ['a decimal IPv4 literal', 'http://2130706433/', /IP literal/],
    ['a hexadecimal IPv4 literal', 'http://0x7f.1/', /IP literal/],
    ['a public IPv4 literal', 'https://8.8.8.8/', /IP literal/],
    ['an IPv6 loopback literal', 'http://[::1]/', /IP literal/],
    ['an IPv6 link-local literal', 'http://[fe80::1]/', /IP literal/],
    ['localhost', 'http://localhost:8081/', /local network name/],
    ['a localhost sub-name', 'http://router.localhost/', /loopback/],
    ['a localhost name in capitals with a final dot', 'http://ROUTER.LOCALHOST./', /loopback/],
    ['a link-local name', 'http://printer.local/', /loopback, link-local or private/],
    ['a home network name', 'http://nas.home.arpa/', /private/],
    ['a single-label name', 'http://router/', /local network name/],
    ['another scheme', 'ftp://ads.example/', /scheme "ftp:"/],
    ['no address', 'not an address', /not an address/],
  ])('refuses %s', (_, address, reason) => {
    expect(addAddressProblem(address, trusted)).toMatch(reason);
  });
});
