import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, tap } from 'rxjs';
import { APP_LOG } from '../../platform/app-log';
import { NATIVE_HTTP, NativeHttpResponse } from '../../platform/native-http';
import { ENVIRONMENT } from '../config/environment.token';
import { fillPlaceholder } from '../config/fill-placeholder';
import { addressForLog } from './address-for-log';
import { articleId } from './article-id';
import { RequestBounds, boundedGet } from './bounded-request';
import { CONTENT_ANSWERS } from './content-answers';
import { Feed, NewsInfo } from './news-info.model';
import { parseArticle, parseArticleList, parseFeed } from './parse-content';

export { UnexpectedAnswerError } from './parse-content';

interface ContentRequest<T> {
  readonly url: string;
  readonly successLine?: string;
  readonly failureLabel: string;
  /** Turns the parsed JSON into records; throws when the answer is not of the expected form. */
  readonly parse: (value: unknown) => T;
}

/**
 * The app's one client for GET requests. Every operation delivers exactly one value: the answer, as
 * typed records, or undefined after any failure (no network, HTTP error, invalid JSON, wrong form, no
 * answer in time, an answer too large or redirected away from the site), which is logged.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly answers = inject(CONTENT_ANSWERS);
  private readonly log = inject(APP_LOG);
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly environment = inject(ENVIRONMENT);
  private readonly endpoint = this.environment.endpoint;
  private readonly limits = this.environment.requestLimits;
  private readonly siteOrigin = new URL(this.environment.siteUrl).origin;

  getHomePage(): Observable<Feed | undefined> {
    return this.getContent({
      url: this.endpoint.homePage,
      successLine: 'get HomePage',
      failureLabel: 'error getHomePage',
      parse: parseFeed,
    });
  }

  /** The article of `id` (the article id rule), with `displayDate` set to the flag whatever the server sent. */
  getArticleById(id: number | string, displayDate = false): Observable<NewsInfo | undefined> {
    const idText = articleId(id);
    if (idText === undefined) {
      return this.handleError<NewsInfo>('error Article by Id')(new Error(`invalid article id "${String(id)}"`));
    }
    return this.getContent({
      url: fillPlaceholder(this.endpoint.articleById, '{id}', idText),
      failureLabel: 'error Article by Id',
      parse: parseArticle,
    }).pipe(map((article) => (article ? { ...article, displayDate } : undefined)));
  }

  getReplay(): Observable<Feed | undefined> {
    return this.getContent({
      url: this.endpoint.replay,
      successLine: 'get Replay',
      failureLabel: 'error getReplay',
      parse: parseFeed,
    });
  }

  getLastArticle(): Observable<Feed | undefined> {
    return this.getContent({
      url: this.endpoint.lastArticle,
      successLine: 'get last Article',
      failureLabel: 'error last article',
      parse: parseFeed,
    });
  }

  getSearch(url: string): Observable<NewsInfo[] | undefined> {
    return this.getContent({
      url,
      successLine: 'get Search',
      failureLabel: 'error getSearch',
      parse: parseArticleList,
    });
  }

  /** A feed of the site by its address: the weather feed and the category feeds. */
  sendHttpRequest(url: string): Observable<Feed | undefined> {
    return this.getContent({
      url,
      successLine: `get home format request: ${url}`,
      failureLabel: 'error sendHttpRequest',
      parse: parseFeed,
    });
  }

  /** The body as text (VAST documents of the advertising server, on its own host). */
  sendGenericHttpRequest(url: string): Observable<string | undefined> {
    const bounds: RequestBounds = { timeoutMs: this.limits.timeoutMs, maxBytes: this.limits.maxAnswerBytes };
    return boundedGet(this.answers, url, 'text', bounds).pipe(
      map((body) => (typeof body === 'string' ? body : '')),
      tap(() => this.log.debug(`generic request: ${addressForLog(url)}`)),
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

  /** A JSON request of the content API: bounded, answered from the site only, parsed into records. */
  private getContent<T>(request: ContentRequest<T>): Observable<T | undefined> {
    const bounds: RequestBounds = {
      timeoutMs: this.limits.timeoutMs,
      maxBytes: this.limits.maxAnswerBytes,
      origin: this.siteOrigin,
    };
    return boundedGet(this.answers, request.url, 'json', bounds).pipe(
      map(request.parse),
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
