import { Subject } from 'rxjs';
import { latestAnswers } from './latest-answers';

describe('latestAnswers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const changes = new Subject<string>();
    const pending = new Map<string, Subject<string>>();
    const sent: string[] = [];
    const shown: string[] = [];
    latestAnswers(changes, (text) => {
      sent.push(text);
      const answer = new Subject<string>();
      pending.set(text, answer);
      return answer;
    }).subscribe((answer) => shown.push(answer));
    const answer = (text: string) => {
      pending.get(text)!.next(`results of ${text}`);
      pending.get(text)!.complete();
    };
    return { changes, sent, shown, answer };
  }

  it('sends one query after a pause in typing, with the text of the last change, also when empty', () => {
    const { changes, sent } = setUp();
    for (const text of ['m', 'me', 'met']) {
      changes.next(text);
      vi.advanceTimersByTime(100);
    }
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(sent).toEqual(['met']);

    changes.next('');
    vi.advanceTimersByTime(300);
    expect(sent).toEqual(['met', '']);
  });

  it('never lets an older answer replace the answer of a newer query', () => {
    const { changes, shown, answer } = setUp();
    changes.next('cyclone');
    vi.advanceTimersByTime(300);
    changes.next('carnaval');
    vi.advanceTimersByTime(300);

    answer('carnaval');
    answer('cyclone');
    expect(shown).toEqual(['results of carnaval']);
  });
});
