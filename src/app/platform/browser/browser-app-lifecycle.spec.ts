/*
 * Checks when `resume$` emits, by replaying visibility changes on a fake document and counting the
 * notices.
 */
import { BrowserAppLifecycle } from './browser-app-lifecycle';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  becomes(state: DocumentVisibilityState): void {
    // Set before the event goes out, because the listener reads the state while the event is
    // dispatched.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('BrowserAppLifecycle', () => {
  it.each([
    { name: 'hidden then visible resumes once', start: 'visible', steps: ['hidden', 'visible'], resumes: 1 },
    {
      name: 'two round trips resume twice',
      start: 'visible',
      steps: ['hidden', 'visible', 'hidden', 'visible'],
      resumes: 2,
    },
    { name: 'a change that stays visible is no return', start: 'visible', steps: ['visible'], resumes: 0 },
    { name: 'hiding alone is no return', start: 'visible', steps: ['hidden'], resumes: 0 },
    { name: 'a page that starts hidden resumes when shown', start: 'hidden', steps: ['visible'], resumes: 1 },
  ] as const)('$name', ({ start, steps, resumes }) => {
    const document = new FakeDocument();
    document.visibilityState = start;
    const lifecycle = new BrowserAppLifecycle(document);
    let count = 0;
    // The starting visibility is read on subscribing, so it has to be set by now.
    const subscription = lifecycle.resume$.subscribe(() => count++);

    steps.forEach((state) => document.becomes(state));
    subscription.unsubscribe();
    // One more round trip after unsubscribing: a listener still attached would raise the count by
    // one.
    document.becomes('hidden');
    document.becomes('visible');

    expect(count).toBe(resumes);
  });
});
