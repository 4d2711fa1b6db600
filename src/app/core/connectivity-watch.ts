import { PlatformName } from '../platform/platform-info';

export type ConnectivityAction = 'none' | 'dismiss' | 'present';

export interface ConnectivityState {
  readonly platform: PlatformName;
  readonly isConnectedToInternet: boolean;
  /** The error screen is shown, or on its way to being shown. */
  readonly modalPresent: boolean;
  /** The address being opened. */
  readonly url: string;
}

/** Screens that read what the phone keeps, and so open without the network: the saved articles. */
const READABLE_OFFLINE = /^\/saved-articles?(?=[/?#;]|$)/;

/**
 * What the root does at the start of a navigation: on a phone, lay the error screen over the screen
 * being opened while offline (once), and remove it at the first navigation that starts online, or that
 * opens a screen readable offline (the saved articles).
 */
export function connectivityAction(state: ConnectivityState): ConnectivityAction {
  if (state.platform !== 'android' && state.platform !== 'ios') {
    return 'none';
  }
  if (state.isConnectedToInternet || READABLE_OFFLINE.test(state.url)) {
    return state.modalPresent ? 'dismiss' : 'none';
  }
  return state.modalPresent ? 'none' : 'present';
}
