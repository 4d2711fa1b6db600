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

/** A header name as HTTP allows it; anything else would make the request fail. */
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]{1,256}$/;
/** A value without line breaks or other control characters but the tab. */
const HEADER_VALUE = /^[^\0-\x08\x0a-\x1f\x7f]*$/;
const MAX_HEADER_VALUE = 8_192;
const MAX_FORWARDED_HEADERS = 100;

/**
 * The page's request headers that the relay forwards: names as written, values as text, at most 100 of
 * them. The never-forwarded headers (any letter case) and pairs that HTTP would refuse are left out.
 */
export function forwardedHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const forwarded = new Map<string, string>();
  for (const [name, value] of Object.entries(headers)) {
    if (forwarded.size >= MAX_FORWARDED_HEADERS) {
      break;
    }
    if (
      typeof value === 'string' &&
      value.length <= MAX_HEADER_VALUE &&
      HEADER_NAME.test(name) &&
      HEADER_VALUE.test(value) &&
      !NEVER_FORWARDED_HEADERS.has(name.toLowerCase())
    ) {
      forwarded.set(name, value);
    }
  }
  return Object.fromEntries(forwarded);
}

/** The headers with the values of cookies and credentials replaced, for the log. */
export function headersForLog(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, SECRET_HEADERS.has(name.toLowerCase()) ? '[hidden]' : value]),
  );
}

/**
 * Answer headers that describe the upstream connection rather than the body handed back (already decoded
 * and whole), and cookies, which a page never reads.
 */
const UNRELAYED_ANSWER_HEADERS: ReadonlySet<string> = new Set([
  'connection',
  'content-encoding',
  'content-length',
  'keep-alive',
  'set-cookie',
  'set-cookie2',
  'transfer-encoding',
]);

/** A copy of the upstream answer's headers for the page. */
export function answerHeaders(headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers ?? {}).filter(
      ([name, value]) =>
        typeof value === 'string' &&
        HEADER_NAME.test(name) &&
        HEADER_VALUE.test(value) &&
        !UNRELAYED_ANSWER_HEADERS.has(name.toLowerCase()),
    ),
  );
}
