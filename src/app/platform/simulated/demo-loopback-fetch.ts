/**
 * The demo channel answers plain http on loopback: advertisement tracking addresses, which the app always sends
 * as https, reach it through the simulated phone's native client on http. Only *.localhost addresses with a port
 * are changed; every other address goes out as it is.
 */
export function demoLoopbackAddress(address: string): string {
  return address.replace(/^https:\/\/((?:[a-z0-9-]+\.)*localhost:\d{1,5})(?=[/?#]|$)/i, 'http://$1');
}

export function demoLoopbackFetch(fetchFn: typeof fetch): typeof fetch {
  return (input, init) => fetchFn(typeof input === 'string' ? demoLoopbackAddress(input) : input, init);
}
