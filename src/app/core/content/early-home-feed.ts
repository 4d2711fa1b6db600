import { filterBlocks } from './feed-filters';
import { NewsInfo } from './news-info.model';
import { parseFeed } from './parse-content';

/** What the early request received, kept as it came so the content client can read it as its own answer. */
export interface EarlyAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly text: string;
  /** Bytes of the body as received. */
  readonly bytes: number;
}

interface EarlyRequest {
  readonly url: string;
  readonly startedAt: number;
  readonly answer: Promise<EarlyAnswer>;
}

/** Where the early script leaves its request for the app, which takes it once. */
const EARLY_REQUEST_KEY = '__earlyHomeFeed';

export type EarlyHolder = { [EARLY_REQUEST_KEY]?: EarlyRequest };
/** An answer older than this is dropped and asked for again (the reader stayed on another screen first). */
export const EARLY_ANSWER_MAX_AGE_MS = 60_000;
/** What the content client sends: the same request, so the channel cannot tell the two apart. */
const ACCEPT = 'application/json, text/plain, */*';
const XSSI_PREFIX = /^\)\]\}',?\n/;

/** The early answer's body grew past the limit: it was dropped unread. */
export class EarlyAnswerTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`answer larger than ${maxBytes} bytes refused`);
    this.name = 'EarlyAnswerTooLargeError';
  }
}

/** The limits of the early request: those of the content client's own. */
export interface EarlyRequestLimits {
  readonly maxBytes: number;
  readonly timeoutMs: number;
}

/**
 * Sends the home feed request before the app has loaded, so the answer is on its way while the framework
 * boots. The body is read up to `maxBytes`; a larger one, or no full answer within `timeoutMs`, fails it.
 */
export function startEarlyRequest(
  url: string,
  { maxBytes, timeoutMs }: EarlyRequestLimits,
  holder: EarlyHolder = globalThis as EarlyHolder,
): Promise<EarlyAnswer> {
  const signal = AbortSignal.timeout(timeoutMs);
  const answer = fetch(url, { headers: { Accept: ACCEPT }, signal }).then(async (response) => {
    const { text, bytes } = await readBody(response, maxBytes);
    return {
      status: response.status,
      statusText: response.statusText,
      url: response.url || url,
      headers: [...response.headers.entries()],
      text,
      bytes,
    };
  });
  holder[EARLY_REQUEST_KEY] = { url, startedAt: Date.now(), answer };
  // The app takes a failure with the answer and logs it there.
  answer.catch(() => undefined);
  return answer;
}

/** The early request for `url`, taken once; undefined when there is none, it is for another address, or too old. */
export function takeEarlyRequest(
  url: string,
  holder: EarlyHolder = globalThis as EarlyHolder,
  now = Date.now(),
): Promise<EarlyAnswer> | undefined {
  const early = holder[EARLY_REQUEST_KEY];
  if (!early || early.url !== url) {
    return undefined;
  }
  delete holder[EARLY_REQUEST_KEY];
  return now - early.startedAt > EARLY_ANSWER_MAX_AGE_MS ? undefined : early.answer;
}

/** The body of a JSON answer without the anti-hijacking prefix some servers put before it. */
export function jsonText(text: string): string {
  return text.replace(XSSI_PREFIX, '');
}

/** The article the home screen shows first, as it picks it; undefined for a failed or unreadable answer. */
export function earlyLeadArticle(answer: EarlyAnswer): NewsInfo | undefined {
  if (answer.status < 200 || answer.status >= 300) {
    return undefined;
  }
  try {
    const blocks = filterBlocks(parseFeed(JSON.parse(jsonText(answer.text))));
    return blocks.find((block) => block.news.length > 0)?.news[0];
  } catch {
    return undefined;
  }
}

async function readBody(response: Response, maxBytes: number): Promise<{ text: string; bytes: number }> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBytes) {
    await response.body?.cancel();
    throw new EarlyAnswerTooLargeError(maxBytes);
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
      throw new EarlyAnswerTooLargeError(maxBytes);
    }
    pieces.push(decoder.decode(value, { stream: true }));
  }
}
