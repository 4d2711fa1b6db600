import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/** Where OneSignal's Cordova plugin puts itself in the device builds (`window.plugins.OneSignal`, or `window.OneSignal`). */
export interface OneSignalGlobals {
  readonly plugins?: { readonly OneSignal?: OneSignalPlugin };
  readonly OneSignal?: OneSignalPlugin;
}

export function oneSignalPlugin(globals: OneSignalGlobals): OneSignalPlugin | undefined {
  return globals.plugins?.OneSignal ?? globals.OneSignal;
}
