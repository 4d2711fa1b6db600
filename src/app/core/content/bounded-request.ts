import { Observable, map, throwError, timeout } from 'rxjs';
import { AnswerLimits, ContentAnswer } from './content-answer';
import { jsonText, readEarlyJson } from './early-home-feed';

export { AnswerTooLargeError } from './content-answer';

/** The limits of one request; past any of them it fails with one of the errors below. */
export interface RequestBounds {
  readonly timeoutMs: number;
  readonly maxBytes: number;
  /** The only origin the answer may come from (redirects elsewhere are refused); any when left out. */
  readonly origin?: string;
}

/** Where a request's answer comes from: the network, or an answer already asked for (see `content-answers.ts`). */
export type AnswerSource = (url: string, limits: AnswerLimits) => Promise<ContentAnswer>;

export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export class RedirectRefusedError extends Error {
  constructor(host: string) {
    super(`answer redirected to another host refused (${host})`);
    this.name = 'RedirectRefusedError';
  }
}

/** No answer (status 0), an answer that is not a success, or a success whose JSON does not parse. */
export class RequestFailedError extends Error {
  constructor(url: string, status: number, statusText: string) {
    super(`Http failure response for ${url}: ${status} ${statusText}`);
    this.name = 'RequestFailedError';
  }
}

export class AnswerParseError extends Error {
  constructor(url: string, reason: unknown) {
    super(`Http failure during parsing for ${url}: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'AnswerParseError';
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return 'an address that does not parse';
  }
}

/**
 * One GET whose answer must arrive within `timeoutMs`, stay under `maxBytes` and, when `origin` is given,
 * come from that origin after redirects. The checks run as the answer arrives: its address and length are
 * checked before the body is read, and a body that grows past the limit is dropped. Unsubscribing (a newer
 * request, the time limit) aborts the request.
 */
export function boundedGet(
  source: AnswerSource,
  url: string,
  responseType: 'json' | 'text',
  bounds: RequestBounds,
): Observable<unknown> {
  const answers = new Observable<ContentAnswer>((subscriber) => {
    const abort = new AbortController();
    const limits: AnswerLimits = {
      maxBytes: bounds.maxBytes,
      signal: abort.signal,
      checkHeaders: (response) => checkOrigin(response.url || url, bounds.origin),
    };
    source(url, limits).then(
      (answer) => {
        subscriber.next(answer);
        subscriber.complete();
      },
      // fetch rejects with a TypeError when no answer came at all.
      (error: unknown) =>
        subscriber.error(error instanceof TypeError ? new RequestFailedError(url, 0, 'Unknown Error') : error),
    );
    return () => abort.abort();
  });
  return answers.pipe(
    map((answer) => {
      checkOrigin(answer.url, bounds.origin);
      if (answer.status < 200 || answer.status >= 300) {
        throw new RequestFailedError(answer.url, answer.status, answer.statusText);
      }
      return responseType === 'text' ? answer.text : readJson(answer);
    }),
    timeout({ first: bounds.timeoutMs, with: () => throwError(() => new RequestTimeoutError(bounds.timeoutMs)) }),
  );
}

function checkOrigin(address: string, origin: string | undefined): void {
  if (origin !== undefined && originOf(address) !== origin) {
    throw new RedirectRefusedError(hostOf(address));
  }
}

/** The body as JSON (null when empty), without the anti-hijacking prefix some servers put before it. */
function readJson(answer: ContentAnswer): unknown {
  if (jsonText(answer.text) === '') {
    return null;
  }
  try {
    return readEarlyJson(answer);
  } catch (error) {
    throw new AnswerParseError(answer.url, error);
  }
}
