/**
 * Name endings that lead into the reader's own phone or network rather than to an advertiser: loopback
 * ("localhost"), link-local multicast names ("local") and the names reserved for private networks.
 */
const LOCAL_NAME_ENDINGS = ['localhost', 'local', 'home.arpa', 'internal', 'lan', 'intranet', 'corp'];

/**
 * Why an advertisement's tracking or target address may not be requested or opened, or undefined when it may.
 * The native HTTP client, which no Content-Security-Policy limits, sends these requests: an address with user
 * information, an IP literal, or a loopback, link-local or private host name would let an ad server reach the
 * reader's own network. `trustedHosts` are the host names of the app's own advertising server, which may be local
 * (the demo's).
 */
export function addAddressProblem(address: string, trustedHosts: readonly string[]): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'not an address';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `scheme "${url.protocol}" is not http(s)`;
  }
  if (url.username !== '' || url.password !== '') {
    return 'it carries user information';
  }
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (trustedHosts.includes(host)) {
    return undefined;
  }
  // The parser writes every IPv4 form (decimal, octal, hexadecimal) as four decimal numbers, IPv6 in brackets.
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host) || host.startsWith('[')) {
    return `host ${host} is an IP literal`;
  }
  if (!host.includes('.')) {
    return `host ${host} is a local network name`;
  }
  if (LOCAL_NAME_ENDINGS.some((ending) => host === ending || host.endsWith(`.${ending}`))) {
    return `host ${host} is a loopback, link-local or private name`;
  }
  return undefined;
}

/** The host name of an address, for `trustedHosts`; "" when it is none. */
export function hostNameOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}
