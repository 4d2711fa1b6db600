import { BrowserNetworkStatus } from './browser-network-status';

describe('BrowserNetworkStatus', () => {
  it('turns the online and offline events into connect and disconnect notices, until unsubscribed', () => {
    const target = new EventTarget();
    const notices: boolean[] = [];
    const subscription = new BrowserNetworkStatus(target).changes$.subscribe((online) => notices.push(online));

    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    subscription.unsubscribe();
    target.dispatchEvent(new Event('online'));

    expect(notices).toEqual([false, true, false]);
  });
});
