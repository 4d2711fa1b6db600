import { ConnectivityAction, ConnectivityState, connectivityAction } from './connectivity-watch';

describe('connectivityAction', () => {
  it.each<[string, ConnectivityState, ConnectivityAction]>([
    [
      'a desktop browser offline: nothing',
      { platform: 'web', isConnectedToInternet: false, modalPresent: false },
      'none',
    ],
    [
      'a desktop browser with a screen shown: nothing',
      { platform: 'web', isConnectedToInternet: true, modalPresent: true },
      'none',
    ],
    [
      'online with the error screen shown: remove it',
      { platform: 'android', isConnectedToInternet: true, modalPresent: true },
      'dismiss',
    ],
    ['online without it: nothing', { platform: 'ios', isConnectedToInternet: true, modalPresent: false }, 'none'],
    ['offline without it: show it', { platform: 'ios', isConnectedToInternet: false, modalPresent: false }, 'present'],
    [
      'offline with it already shown: no second one',
      { platform: 'android', isConnectedToInternet: false, modalPresent: true },
      'none',
    ],
  ])('%s', (_, state, expected) => {
    expect(connectivityAction(state)).toBe(expected);
  });
});
