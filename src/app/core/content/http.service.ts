import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, tap } from 'rxjs';
import { APP_LOG } from '../../platform/app-log';
import { NATIVE_HTTP, NativeHttpResponse } from '../../platform/native-http';
import { ENVIRONMENT } from '../config/environment.token';
import { fillPlaceholder } from '../config/fill-placeholder';
import { extractUrlFromIntegrationCode } from './integration-code';
import { Feed, NewsInfo } from './news-info.model';
import { isAnyJson, isArticle, isArticleList, isFeed } from './response-shapes';

/** An answer that parsed as JSON but is not of the form the operation expects. */
export class UnexpectedAnswerError extends Error {
  constructor(expected: string) {
    super(`unexpected answer: expected ${expected}`);
    this.name = 'UnexpectedAnswerError';
  }
}

interface JsonRequest<T> {
  readonly url: string;
  readonly successLine?: string;
  readonly failureLabel: string;
  readonly expected: string;
  readonly accepts: (value: unknown) => value is T;
}

/**
 * The app's one client for GET requests. Every operation delivers exactly one value: the answer,
 * or undefined after any failure (no network, HTTP error, invalid JSON, wrong shape), which is logged.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly log = inject(APP_LOG);
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly endpoint = inject(ENVIRONMENT).endpoint;
  private readonly videoHostOrigin = inject(ENVIRONMENT).videoHostOrigin;

  getHomePage(): Observable<Feed | undefined> {
    return this.getJson({
      url: this.endpoint.homePage,
      successLine: 'get HomePage',
      failureLabel: 'error getHomePage',
      expected: 'a feed object',
      accepts: isFeed,
    });
  }

  /** The article of `id` (decimal digits), with `displayDate` set to the flag whatever the server sent. */
  getArticleById(id: number | string, displayDate = false): Observable<NewsInfo | undefined> {
    const idText = String(id);
    if (!/^\d+$/.test(idText)) {
      return this.handleError<NewsInfo>('error Article by Id')(new Error(`invalid article id "${idText}"`));
    }
    return this.getJson({
      url: fillPlaceholder(this.endpoint.articleById, '{id}', idText),
      failureLabel: 'error Article by Id',
      expected: 'an article object',
      accepts: isArticle,
    }).pipe(map((article) => (article ? { ...article, displayDate } : undefined)));
  }

  getReplay(): Observable<Feed | undefined> {
    return this.getJson({
      url: this.endpoint.replay,
      successLine: 'get Replay',
      failureLabel: 'error getReplay',
      expected: 'a feed object',
      accepts: isFeed,
    });
  }

  getLastArticle(): Observable<Feed | undefined> {
    return this.getJson({
      url: this.endpoint.lastArticle,
      successLine: 'get last Article',
      failureLabel: 'error last article',
      expected: 'a feed object',
      accepts: isFeed,
    });
  }

  getSearch(url: string): Observable<NewsInfo[] | undefined> {
    return this.getJson({
      url,
      successLine: 'get Search',
      failureLabel: 'error getSearch',
      expected: 'a list of articles',
      accepts: isArticleList,
    });
  }

  sendHttpRequest(url: string): Observable<unknown> {
    return this.getJson({
      url,
      successLine: `get home format request: ${url}`,
      failureLabel: 'error sendHttpRequest',
      expected: 'JSON',
      accepts: isAnyJson,
    });
  }

  /** The body as text (VAST documents of the advertising server). */
  sendGenericHttpRequest(url: string): Observable<string | undefined> {
    return this.http.get(url, { responseType: 'text' }).pipe(
      tap(() => this.log.debug(`generic request: ${url}`)),
      catchError(this.handleError<string>('error sendGenericHttpRequest')),
    );
  }

  /** A GET through the native HTTP client (tracking addresses on other hosts); failures reach the caller. */
  sendGenericHttpRequest_AvoidCors(url: string): Promise<NativeHttpResponse> {
    return this.nativeHttp.get(url);
  }

  /** The failure handler of an operation: logs the error and delivers `result`. */
  handleError<T>(operation = 'operation', result?: T): (error: unknown) => Observable<T | undefined> {
    return (error: unknown) => {
      this.log.error(errorMessage(error));
      this.log.debug(`${operation} failed: ${errorMessage(error)}`);
      return of(result);
    };
  }

  /** The configured video host's player address in an article's embed code, or undefined. */
  extractUrlFromIntegrationCode(code: string | null | undefined): string | undefined {
    return extractUrlFromIntegrationCode(code, this.videoHostOrigin);
  }

  private getJson<T>(request: JsonRequest<T>): Observable<T | undefined> {
    return this.http.get<unknown>(request.url).pipe(
      map((answer) => {
        if (!request.accepts(answer)) {
          throw new UnexpectedAnswerError(request.expected);
        }
        return answer;
      }),
      tap(() => {
        if (request.successLine) {
          this.log.debug(request.successLine);
        }
      }),
      catchError((error: unknown) => this.handleError<T>(request.failureLabel)(error)),
    );
  }
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
