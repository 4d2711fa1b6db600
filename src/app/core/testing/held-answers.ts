import { Observable, Subject } from 'rxjs';

/**
 * A fake content request whose answers the test holds and gives later, in any order: each call is recorded
 * with the address it was given, and answered only by `answer`.
 */
export class HeldAnswers<T> {
  private readonly sent: { readonly url: string | undefined; readonly answer: Subject<T> }[] = [];

  /** The fake request, to put in place of a content client's operation. */
  readonly request = (url?: string): Observable<T> => {
    const answer = new Subject<T>();
    this.sent.push({ url, answer });
    return answer;
  };

  get count(): number {
    return this.sent.length;
  }

  get urls(): (string | undefined)[] {
    return this.sent.map((request) => request.url);
  }

  /** Answers request `index` (the latest by default) with `value`, which ends it. */
  answer(value: T, index = this.sent.length - 1): void {
    const { answer } = this.sent[index];
    answer.next(value);
    answer.complete();
  }

  /** Whether the screen still waits for the answer to request `index`. */
  awaited(index: number): boolean {
    return this.sent[index].answer.observed;
  }
}
