import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaderResponse,
  HttpHeaders,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { EarlyAnswer, EarlyHolder, jsonText, takeEarlyRequest } from './early-home-feed';

/**
 * Answers the first GET of the address the early script already asked for with that answer, delivered as
 * the HTTP client's own events (headers, progress, response or error), so every check and log line of the
 * content client applies to it unchanged. Every other request goes to the network.
 */
export function earlyAnswerInterceptor(holder?: EarlyHolder): HttpInterceptorFn {
  return (request, next) => {
    const early = request.method === 'GET' ? takeEarlyRequest(request.urlWithParams, holder) : undefined;
    if (!early) {
      return next(request);
    }
    return from(early).pipe(
      catchError((error: unknown) =>
        throwError(() =>
          // A body dropped for its size keeps its reason, as the content client's own check words it. By
          // name: the early script is its own bundle, with its own copy of the class.
          error instanceof Error && error.name === 'EarlyAnswerTooLargeError'
            ? error
            : new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url: request.urlWithParams }),
        ),
      ),
      switchMap((answer) => answerEvents(request, answer)),
    );
  };
}

function answerEvents(request: HttpRequest<unknown>, answer: EarlyAnswer): Observable<HttpEvent<unknown>> {
  const init = {
    headers: new HttpHeaders(Object.fromEntries(answer.headers)),
    status: answer.status,
    statusText: answer.statusText,
    url: answer.url,
  };
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    subscriber.next({ type: HttpEventType.Sent });
    subscriber.next(new HttpHeaderResponse(init));
    subscriber.next({ type: HttpEventType.DownloadProgress, loaded: answer.bytes });
    if (subscriber.closed) {
      return;
    }
    const ok = answer.status >= 200 && answer.status < 300;
    const body = readBody(request, answer);
    if (ok && !body.failed) {
      subscriber.next(new HttpResponse({ ...init, body: body.value }));
      subscriber.complete();
    } else {
      // As the HTTP client reports them: an unreadable success carries the parse error and the text.
      const error = ok ? { error: body.value, text: answer.text } : body.value;
      subscriber.error(new HttpErrorResponse({ ...init, error }));
    }
  });
}

function readBody(request: HttpRequest<unknown>, answer: EarlyAnswer): { value: unknown; failed: boolean } {
  if (request.responseType !== 'json') {
    return { value: answer.text, failed: false };
  }
  const text = jsonText(answer.text);
  try {
    return { value: text === '' ? null : JSON.parse(text), failed: false };
  } catch (error) {
    // An error answer that is not JSON keeps its text, as the HTTP client does.
    return answer.status >= 200 && answer.status < 300
      ? { value: error, failed: true }
      : { value: answer.text, failed: false };
  }
}
