import { AnalyticsEventRecord } from '../analytics-client';
import { FirebaseAnalyticsClient } from './firebase-analytics-client';

function setUp(options: { startFails?: boolean } = {}) {
  const sent: AnalyticsEventRecord[] = [];
  let showFirstScreen!: () => void;
  const firstScreenShown = new Promise<void>((resolve) => (showFirstScreen = resolve));
  const collection: boolean[] = [];
  const start = vi.fn(async () => {
    if (options.startFails) {
      throw new Error('analytics not supported');
    }
    return {
      send: (event: AnalyticsEventRecord) => void sent.push(event),
      setCollectionEnabled: (enabled: boolean) => void collection.push(enabled),
    };
  });
  const client = new FirebaseAnalyticsClient(() => firstScreenShown, start);
  return { client, sent, start, showFirstScreen, collection };
}

describe('FirebaseAnalyticsClient', () => {
  it('loads the SDK only once the first screen is shown, then delivers the events that waited, in order', async () => {
    const { client, sent, start, showFirstScreen } = setUp();
    await client.logEvent({ name: 'statistic_denied', value: 'authorized' });
    const started = client.initialize({ projectId: 'p' });
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();

    showFirstScreen();
    await started;
    await client.logEvent({ name: 'page_view', page_title: 'Accueil', page_path: '/home' });
    await client.initialize({ projectId: 'p' });

    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith({ projectId: 'p' });
    expect(sent.map((event) => event.name)).toEqual(['statistic_denied', 'page_view']);
  });

  it('fails to start with the SDK error and keeps a bounded number of waiting events', async () => {
    const { client, showFirstScreen } = setUp({ startFails: true });
    showFirstScreen();
    await expect(client.initialize({})).rejects.toThrow('not supported');
    for (let index = 0; index < 1000; index += 1) {
      await client.logEvent({ name: 'page_view' });
    }
    expect((client as unknown as { waiting: unknown[] }).waiting.length).toBeLessThanOrEqual(50);
  });

  it('with collection off drops every event, waiting ones included, and tells the started SDK', async () => {
    const { client, sent, showFirstScreen, collection } = setUp();
    await client.logEvent({ name: 'statistic_denied', value: 'authorized' });
    await client.setCollectionEnabled(false);
    showFirstScreen();
    await client.initialize({});
    await client.logEvent({ name: 'page_view' });
    expect(sent).toEqual([]);
    expect(collection).toEqual([false]);

    await client.setCollectionEnabled(true);
    await client.logEvent({ name: 'page_view', page_path: '/home' });
    expect(sent).toEqual([{ name: 'page_view', page_path: '/home' }]);
    expect(collection).toEqual([false, true]);
  });
});
