import { Observable, debounceTime, switchMap } from 'rxjs';

/** The pause in typing after which the search field reports a change. */
export const TYPING_PAUSE_MS = 300;

/**
 * One request per change of the field after a pause in typing. A newer change drops the request of an
 * older one, so an older answer that arrives late never replaces the answer of a newer query.
 */
export function latestAnswers<T>(
  changes: Observable<string>,
  send: (text: string) => Observable<T>,
  pauseMs = TYPING_PAUSE_MS,
): Observable<T> {
  return changes.pipe(debounceTime(pauseMs), switchMap(send));
}
