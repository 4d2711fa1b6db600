// The path and query of a request, read without URL resolution so that odd targets ("//x", "/a/../b") stay as sent.

export function parseRequestTarget(rawTarget = '/') {
  let target = rawTarget;
  if (/^https?:\/\//i.test(target)) {
    // Absolute form, as proxies send it: keep path and query only.
    const afterScheme = target.indexOf('/', target.indexOf('//') + 2);
    target = afterScheme === -1 ? '/' : target.slice(afterScheme);
  }
  const hashAt = target.indexOf('#');
  if (hashAt !== -1) {
    target = target.slice(0, hashAt);
  }
  const queryAt = target.indexOf('?');
  const path = queryAt === -1 ? target : target.slice(0, queryAt);
  const query = queryAt === -1 ? '' : target.slice(queryAt + 1);
  return { path: path || '/', params: new URLSearchParams(query) };
}

/** The host name of a Host header, lower case, without port or trailing dot. */
export function hostnameOf(hostHeader = '') {
  const host = hostHeader.trim().toLowerCase();
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name.replace(/\.$/, '');
}
