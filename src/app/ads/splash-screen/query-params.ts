/**
 * The query parameters of an address, name to value: the text after the first "?" and before any "#",
 * split at each "&", each piece at "=": the name before the first "=", the value after it up to a further "=",
 * URL-decoded (a value that does not decode is kept as it is).
 */
export function getAllQueryParams(address: string): Map<string, string> {
  const params = new Map<string, string>();
  const start = address.indexOf('?');
  if (start < 0) {
    return params;
  }
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  for (const piece of query.split('&')) {
    if (piece === '') {
      continue;
    }
    const [name, value = ''] = piece.split('=');
    params.set(decodeOrKeep(name), decodeOrKeep(value));
  }
  return params;
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
