import { ConnectivityAction, ConnectivityState, connectivityAction } from './connectivity-watch';

describe('connectivityAction', () => {
  it.each<[string, ConnectivityState, ConnectivityAction]>([
    [
      'a desktop browser offline: nothing',
      { platform: 'web', isConnectedToInternet: false, modalPresent: false, url: '/replay' },
      'none',
    ],
    [
      'a desktop browser with a screen shown: nothing',
      { platform: 'web', isConnectedToInternet: true, modalPresent: true, url: '/replay' },
      'none',
    ],
    [
      'online with the error screen shown: remove it',
      { platform: 'android', isConnectedToInternet: true, modalPresent: true, url: '/replay' },
      'dismiss',
    ],
    [
      'online without it: nothing',
      { platform: 'ios', isConnectedToInternet: true, modalPresent: false, url: '/replay' },
      'none',
    ],
    [
      'offline without it: show it',
      { platform: 'ios', isConnectedToInternet: false, modalPresent: false, url: '/replay' },
      'present',
    ],
    [
      'offline with it already shown: no second one',
      { platform: 'android', isConnectedToInternet: false, modalPresent: true, url: '/replay' },
      'none',
    ],
    [
      'offline, opening the saved articles from it: remove it',
      { platform: 'android', isConnectedToInternet: false, modalPresent: true, url: '/saved-articles' },
      'dismiss',
    ],
    [
      'offline, opening a saved article: not shown',
      { platform: 'ios', isConnectedToInternet: false, modalPresent: false, url: '/saved-article/4242' },
      'none',
    ],
    [
      'offline, an address that only starts like them: show it',
      { platform: 'ios', isConnectedToInternet: false, modalPresent: false, url: '/saved-articlesx' },
      'present',
    ],
  ])('%s', (_, state, expected) => {
    expect(connectivityAction(state)).toBe(expected);
  });
});
