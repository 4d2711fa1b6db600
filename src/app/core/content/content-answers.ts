import { InjectionToken } from '@angular/core';
import { AnswerSource } from './bounded-request';
import { fetchAnswer } from './content-answer';
import { EarlyHolder, takeEarlyRequest } from './early-home-feed';

/**
 * Answers the first request of the address the early script already asked for with that answer, read
 * through the same checks as any other; every other request goes to the network.
 */
export function earlyOrNetworkAnswers(
  holder: EarlyHolder = globalThis as EarlyHolder,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): AnswerSource {
  return (url, limits) => {
    const early = takeEarlyRequest(url, holder);
    if (!early) {
      return fetchAnswer(url, limits, fetchFn);
    }
    // In a task of its own: the answer, a long feed maybe, is not read inside the task that builds the screen.
    return early.then((answer) => new Promise((resolve) => setTimeout(() => resolve(answer))));
  };
}

/** The content client's source of answers. */
export const CONTENT_ANSWERS = new InjectionToken<AnswerSource>('CONTENT_ANSWERS', {
  providedIn: 'root',
  factory: () => earlyOrNetworkAnswers(),
});
