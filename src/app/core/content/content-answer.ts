/** An answer of the channel as received: status, final address, headers and the body's text. */
export interface ContentAnswer {
  readonly status: number;
  readonly statusText: string;
  /** The address that answered, after redirects. */
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly text: string;
  /** Bytes of the body as received. */
  readonly bytes: number;
  /** The body read as JSON, set by `readEarlyJson` on first use (the first paint and the app share it). */
  json?: { readonly value: unknown } | { readonly error: unknown };
}

/** What every content request accepts. */
const ACCEPT = 'application/json, text/plain, */*';

export class AnswerTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`answer larger than ${maxBytes} bytes refused`);
    this.name = 'AnswerTooLargeError';
  }
}

export interface AnswerLimits {
  readonly maxBytes: number;
  readonly signal?: AbortSignal;
  /** Checks the answer's status line and headers before its body is read; throws to refuse it. */
  readonly checkHeaders?: (response: Response) => void;
}

/**
 * A GET of `url` whose body is read up to `maxBytes`: a larger declared length, or a body that grows past
 * it, fails with `AnswerTooLargeError` as soon as it shows and drops the rest. Rejects with fetch's own
 * error when no answer comes.
 */
export async function fetchAnswer(
  url: string,
  { maxBytes, signal, checkHeaders }: AnswerLimits,
  fetchFn: typeof fetch = fetch,
): Promise<ContentAnswer> {
  // Past the web view's HTTP cache, so that a reload gets the channel's newest answer; pictures stay cached.
  const response = await fetchFn(url, { headers: { Accept: ACCEPT }, signal, cache: 'no-store' });
  try {
    checkHeaders?.(response);
  } catch (error) {
    await response.body?.cancel();
    throw error;
  }
  const { text, bytes } = await readBody(response, maxBytes);
  return {
    status: response.status,
    statusText: response.statusText,
    url: response.url || url,
    headers: [...response.headers.entries()],
    text,
    bytes,
  };
}

async function readBody(response: Response, maxBytes: number): Promise<{ text: string; bytes: number }> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBytes) {
    await response.body?.cancel();
    throw new AnswerTooLargeError(maxBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) {
    return { text: '', bytes: 0 };
  }
  // Read piece by piece so that an answer growing past the limit is dropped as soon as it does.
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      pieces.push(decoder.decode());
      return { text: pieces.join(''), bytes };
    }
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      await reader.cancel();
      throw new AnswerTooLargeError(maxBytes);
    }
    pieces.push(decoder.decode(value, { stream: true }));
  }
}
