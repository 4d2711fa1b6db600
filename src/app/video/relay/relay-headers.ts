/** Headers the relay never forwards, in lower case. */
export const NEVER_FORWARDED_HEADERS: ReadonlySet<string> = new Set([
  'host',
  'http-client-ip',
  'origin',
  'referer',
  'remote-addr',
  'x-requested-with',
]);

/** Headers whose values never reach the log. */
const SECRET_HEADERS: ReadonlySet<string> = new Set(['cookie', 'authorization', 'proxy-authorization', 'set-cookie']);

/**
 * One pair of the local server's header text "{Name=Value, Name=Value}": a name without ";", braces or
 * blanks (the shortest, so that "=" inside a value stays in the value), "=", a value without blanks,
 * then ", " or the closing brace.
 */
const HEADER_PAIR = /([^;{}\s]+?)=(\S+?)(?=, |\})/g;
/** A header name as HTTP allows it; anything else would make the request fail. */
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
/** Enough for any real request; a longer text is read this far only. */
const MAX_HEADER_TEXT = 65_536;
const MAX_FORWARDED_HEADERS = 100;

/**
 * The headers to forward from the local server's header text, names as written, values as text. Pairs
 * of the never-forwarded headers (any letter case) and pairs that HTTP would refuse are left out; a
 * value holding a blank does not match, and of a list only its first item does.
 */
export function forwardedHeaders(headerText: unknown): Record<string, string> {
  if (typeof headerText !== 'string') {
    return {};
  }
  const text = headerText.slice(0, MAX_HEADER_TEXT);
  const headers = new Map<string, string>();
  for (const [, name, value] of text.matchAll(HEADER_PAIR)) {
    if (headers.size >= MAX_FORWARDED_HEADERS) {
      break;
    }
    if (HEADER_NAME.test(name) && !NEVER_FORWARDED_HEADERS.has(name.toLowerCase())) {
      headers.set(name, value);
    }
  }
  return Object.fromEntries(headers);
}

/** The headers with the values of cookies and credentials replaced, for the log. */
export function headersForLog(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, SECRET_HEADERS.has(name.toLowerCase()) ? '[hidden]' : value]),
  );
}

/** The value of one header of the header text (any letter case), or undefined. */
export function headerValue(headerText: unknown, name: string): string | undefined {
  if (typeof headerText !== 'string') {
    return undefined;
  }
  const wanted = name.toLowerCase();
  for (const [, pairName, value] of headerText.slice(0, MAX_HEADER_TEXT).matchAll(HEADER_PAIR)) {
    if (pairName.toLowerCase() === wanted) {
      return value;
    }
  }
  return undefined;
}

/** Answer headers that describe the upstream connection, not the text handed back. */
const CONNECTION_HEADERS: ReadonlySet<string> = new Set([
  'connection',
  'content-encoding',
  'content-length',
  'keep-alive',
  'transfer-encoding',
]);

/** A copy of the upstream answer's headers without those of its own connection. */
export function answerHeaders(headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers ?? {}).filter(
      ([name, value]) => typeof value === 'string' && !CONNECTION_HEADERS.has(name.toLowerCase()),
    ),
  );
}
