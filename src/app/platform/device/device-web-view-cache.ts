import { toError } from '../to-error';
import { WebViewCache } from '../web-view-cache';
import { CordovaGlobals } from './cordova-globals';

/** The Cordova cache-clear plugin; a build without it has nothing to clear. */
export class DeviceWebViewCache implements WebViewCache {
  constructor(private readonly globals: CordovaGlobals) {}

  clear(): Promise<void> {
    const cacheClear = this.globals.CacheClear;
    if (!cacheClear) {
      return Promise.resolve();
    }
    return new Promise((resolve, reject) =>
      cacheClear(
        () => resolve(),
        (reason) => reject(toError(reason, 'the web view cache could not be cleared')),
      ),
    );
  }
}
