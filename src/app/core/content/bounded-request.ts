import { HttpClient, HttpEvent, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Observable, filter, map, tap, throwError, timeout } from 'rxjs';

/** The limits of one request; past any of them it fails with one of the errors below. */
export interface RequestBounds {
  readonly timeoutMs: number;
  readonly maxBytes: number;
  /** The only origin the answer may come from (redirects elsewhere are refused); any when left out. */
  readonly origin?: string;
}

export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export class AnswerTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`answer larger than ${maxBytes} bytes refused`);
    this.name = 'AnswerTooLargeError';
  }
}

export class RedirectRefusedError extends Error {
  constructor(host: string) {
    super(`answer redirected to another host refused (${host})`);
    this.name = 'RedirectRefusedError';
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
 * come from that origin after redirects. The checks run as the answer arrives: its headers are checked
 * before the body is read, and a body that grows past the limit is dropped (which aborts the request).
 */
export function boundedGet(
  http: HttpClient,
  url: string,
  responseType: 'json' | 'text',
  bounds: RequestBounds,
): Observable<unknown> {
  const check = (event: HttpEvent<unknown>): void => {
    switch (event.type) {
      case HttpEventType.ResponseHeader:
      case HttpEventType.Response:
        checkOrigin(event.url ?? url, bounds.origin);
        checkDeclaredLength(event.headers, bounds.maxBytes);
        break;
      case HttpEventType.DownloadProgress:
        if (event.loaded > bounds.maxBytes) {
          throw new AnswerTooLargeError(bounds.maxBytes);
        }
        break;
    }
  };
  return http.request('GET', url, { observe: 'events', reportProgress: true, responseType }).pipe(
    tap(check),
    filter((event) => event.type === HttpEventType.Response),
    map((event) => event.body),
    timeout({ first: bounds.timeoutMs, with: () => throwError(() => new RequestTimeoutError(bounds.timeoutMs)) }),
  );
}

function checkOrigin(address: string, origin: string | undefined): void {
  if (origin !== undefined && originOf(address) !== origin) {
    throw new RedirectRefusedError(hostOf(address));
  }
}

function checkDeclaredLength(headers: HttpHeaders, maxBytes: number): void {
  const declared = Number(headers.get('content-length') ?? Number.NaN);
  if (declared > maxBytes) {
    throw new AnswerTooLargeError(maxBytes);
  }
}
