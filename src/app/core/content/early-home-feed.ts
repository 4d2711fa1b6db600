import { ContentAnswer, fetchAnswer } from './content-answer';
import { hasDateTime } from './feed-filters';
import { NewsInfo } from './news-info.model';
import { parseFirstArticle } from './parse-content';

interface EarlyRequest {
  readonly url: string;
  readonly startedAt: number;
  readonly answer: Promise<ContentAnswer>;
}

/** Where the early script leaves its request for the app, which takes it once. */
const EARLY_REQUEST_KEY = '__earlyHomeFeed';

export type EarlyHolder = { [EARLY_REQUEST_KEY]?: EarlyRequest };
/** An answer older than this is dropped and asked for again (the reader stayed on another screen first). */
export const EARLY_ANSWER_MAX_AGE_MS = 60_000;
const XSSI_PREFIX = /^\)\]\}',?\n/;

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
): Promise<ContentAnswer> {
  // The same request as the content client's own, so the channel cannot tell the two apart.
  const answer = fetchAnswer(url, { maxBytes, signal: AbortSignal.timeout(timeoutMs) });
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
): Promise<ContentAnswer> | undefined {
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

/**
 * The body of the answer read as JSON (after the anti-hijacking prefix), once: the first paint and the
 * content client read the same value, so a long feed is parsed a single time. Throws what JSON.parse threw.
 */
export function readEarlyJson(answer: ContentAnswer): unknown {
  answer.json ??= readJson(jsonText(answer.text));
  if ('error' in answer.json) {
    throw answer.json.error;
  }
  return answer.json.value;
}

function readJson(text: string): { readonly value: unknown } | { readonly error: unknown } {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error };
  }
}

/** The article the home screen shows first, as it picks it; undefined for a failed or unreadable answer. */
export function earlyLeadArticle(answer: ContentAnswer): NewsInfo | undefined {
  if (answer.status < 200 || answer.status >= 300) {
    return undefined;
  }
  try {
    return parseFirstArticle(readEarlyJson(answer), hasDateTime);
  } catch {
    return undefined;
  }
}
