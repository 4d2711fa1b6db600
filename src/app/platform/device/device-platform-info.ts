import { nativePlatformName } from '../native-bridge';
import { PlatformInfo, PlatformName } from '../platform-info';

/** Capacitor's bridge is up before the app's code runs, so the platform is ready at once. */
export class DevicePlatformInfo implements PlatformInfo {
  readonly name: PlatformName = toPlatformName(nativePlatformName());

  ready(): Promise<void> {
    return Promise.resolve();
  }
}

function toPlatformName(platform: string): PlatformName {
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
