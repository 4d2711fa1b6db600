import { PlatformName } from '../platform/platform-info';

/** The route marker of the live screen ("/direct"). */
export const LIVE_ROUTE_MARKER = 'direct';

export type VideoComponentChoice = 'native' | 'embedded';

/** The native live player on Android on the live route, the embedded frame everywhere else. */
export function chooseVideoComponent(routeUrl: string, platform: PlatformName): VideoComponentChoice {
  return platform === 'android' && routeUrl.includes(LIVE_ROUTE_MARKER) ? 'native' : 'embedded';
}
