import { PlatformName } from '../platform-info';

const PLATFORM_KEY = 'simulated-device:platform';
const PLATFORMS: readonly PlatformName[] = ['android', 'ios', 'web'];

/**
 * The platform the demo pretends to be: `?platform=android|ios|web` of the address, kept for the tab's
 * session so reloads and navigations keep it; android when nothing was chosen.
 */
export function chooseSimulatedPlatform(search: string, session: Pick<Storage, 'getItem' | 'setItem'>): PlatformName {
  const asked = new URLSearchParams(search).get('platform');
  if (isPlatformName(asked)) {
    session.setItem(PLATFORM_KEY, asked);
    return asked;
  }
  const remembered = session.getItem(PLATFORM_KEY);
  return isPlatformName(remembered) ? remembered : 'android';
}

function isPlatformName(value: string | null): value is PlatformName {
  return PLATFORMS.some((platform) => platform === value);
}
