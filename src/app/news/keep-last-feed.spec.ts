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
