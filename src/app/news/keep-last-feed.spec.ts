import { KeepLastFeed } from './keep-last-feed';

describe('KeepLastFeed', () => {
  // Each step is an answer: a list that was delivered, or undefined for a failed request.
  it.each<[string, (string[] | undefined)[], string[], string]>([
    ['nothing answered yet', [], [], 'loading'],
    ['a first load that fails shows the empty feed', [undefined], [], 'failed'],
    ['a first success shows it', [['a', 'b']], ['a', 'b'], 'loaded'],
    ['a failed reload keeps the last feed', [['a'], undefined, undefined], ['a'], 'loaded'],
    ['a later success replaces it whole', [['a'], undefined, ['c']], ['c'], 'loaded'],
    ['a really empty answer empties it', [['a'], []], [], 'loaded'],
    ['a success after failures', [undefined, undefined, ['d']], ['d'], 'loaded'],
  ])('%s', (_, answers, shown, status) => {
    const feed = new KeepLastFeed<string[]>([]);
    for (const answer of answers) {
      feed.accept(answer);
    }
    expect(feed.value()).toEqual(shown);
    expect(feed.status()).toBe(status);
  });

  it('is loading again when a request starts after failed loads, but not once something was shown', () => {
    const feed = new KeepLastFeed<string[]>([]);
    feed.accept(undefined);
    feed.loadStarted();
    expect(feed.status()).toBe('loading');
    feed.accept(['a']);
    feed.loadStarted();
    expect(feed.status()).toBe('loaded');
  });
});

describe('KeepLastFeed with content kept from an earlier run', () => {
  // Each step: 'restore' (kept content answered at 100), a delivered list (answered at 500), or undefined (failed).
  type Step = 'restore' | string[] | undefined;
  it.each<[string, Step[], string[], string, number | undefined, boolean]>([
    ['kept content stands in while the first request runs', ['restore'], ['kept'], 'loaded', 100, false],
    ['and stays, marked as not the latest, when it fails', ['restore', undefined], ['kept'], 'loaded', 100, true],
    ['a failure that came first marks it too', [undefined, 'restore'], ['kept'], 'loaded', 100, true],
    ['an answer replaces it', ['restore', ['fresh']], ['fresh'], 'loaded', 500, false],
    ['and is not replaced by it afterwards', [['fresh'], undefined, 'restore'], ['fresh'], 'loaded', 500, true],
    ['a later answer clears the mark', ['restore', undefined, ['fresh']], ['fresh'], 'loaded', 500, false],
    ['nothing kept, nothing shown: no mark', [undefined], [], 'failed', undefined, false],
  ])('%s', (_, steps, shown, status, contentTime, outdated) => {
    const feed = new KeepLastFeed<string[]>([]);
    for (const step of steps) {
      if (step === 'restore') {
        feed.restore(['kept'], 100);
      } else {
        feed.accept(step, 500);
      }
    }
    expect(feed.value()).toEqual(shown);
    expect(feed.status()).toBe(status);
    expect(feed.contentTime()).toBe(contentTime);
    expect(feed.outdated()).toBe(outdated);
  });
});
