import { PlatformInfo } from '../platform-info';

/** A browser is ready as soon as the app runs. */
export class BrowserPlatformInfo implements PlatformInfo {
  readonly name = 'web';

  ready(): Promise<void> {
    return Promise.resolve();
  }
}
