import { Provider, inject } from '@angular/core';
import { APP_LIFECYCLE } from '../app-lifecycle';
import { APP_LOG } from '../app-log';
import { EXTERNAL_LINKS } from '../external-links';
import { GEOLOCATION } from '../geolocation-port';
import { KEYBOARD } from '../keyboard-port';
import { NATIVE_HTTP } from '../native-http';
import { NATIVE_PLAYER } from '../native-player';
import { NATIVE_SETTINGS } from '../native-settings';
import { NETWORK_STATUS } from '../network-status';
import { PERMISSION_DIAGNOSTICS } from '../permission-diagnostics';
import { PLATFORM_INFO } from '../platform-info';
import { PREFERENCES_STORE } from '../preferences-store';
import { PUSH_CLIENT } from '../push-client';
import { SCREEN_ORIENTATION } from '../screen-orientation-port';
import { SHARE } from '../share-port';
import { TRACKING_TRANSPARENCY } from '../tracking-transparency';
import { WEB_VIEW_TEXT_ZOOM } from '../web-view-text-zoom';
import { BrowserWebViewTextZoom } from '../browser/browser-web-view-text-zoom';
import { browserPlatformProviders } from '../browser/browser-platform-providers';
import { DeviceAppLifecycle } from './device-app-lifecycle';
import { DeviceExternalLinks } from './device-external-links';
import { DeviceGeolocation } from './device-geolocation';
import { DeviceKeyboard } from './device-keyboard';
import { DeviceNetworkStatus } from './device-network-status';
import { DevicePlatformInfo } from './device-platform-info';
import { DevicePreferencesStore } from './device-preferences-store';
import { DevicePushClient } from './device-push-client';
import { DeviceScreenOrientation } from './device-screen-orientation';
import { DeviceShare } from './device-share';
import { DeviceTrackingTransparency } from './device-tracking-transparency';
import { DeviceWebViewTextZoom } from './device-web-view-text-zoom';
import { LazyNativeHttp, LazyNativePlayer } from './lazy-video-ports';
import { lazyNativeSettings, lazyPermissionDiagnostics } from './lazy-settings-adapters';
import { OneSignalGlobals } from './onesignal-global';

/**
 * The ports of the phone builds. The device adapters come after the browser implementations and
 * override them; the one port without a device adapter (analytics, over the web SDK) keeps the browser one,
 * and so does the log.
 */
export function devicePlatformProviders(): Provider[] {
  return [
    ...browserPlatformProviders(),
    { provide: PLATFORM_INFO, useFactory: () => new DevicePlatformInfo() },
    { provide: APP_LIFECYCLE, useFactory: () => new DeviceAppLifecycle(inject(APP_LOG)) },
    { provide: PREFERENCES_STORE, useFactory: () => new DevicePreferencesStore() },
    { provide: GEOLOCATION, useFactory: () => new DeviceGeolocation() },
    { provide: NETWORK_STATUS, useFactory: () => new DeviceNetworkStatus() },
    { provide: SCREEN_ORIENTATION, useFactory: () => new DeviceScreenOrientation(inject(PLATFORM_INFO).name) },
    { provide: KEYBOARD, useFactory: () => new DeviceKeyboard() },
    // iOS passes Dynamic Type to the page's root size itself (Ionic's typography.css): only Android's is taken over.
    {
      provide: WEB_VIEW_TEXT_ZOOM,
      useFactory: () =>
        inject(PLATFORM_INFO).name === 'android' ? new DeviceWebViewTextZoom() : new BrowserWebViewTextZoom(),
    },
    { provide: SHARE, useFactory: () => new DeviceShare() },
    { provide: EXTERNAL_LINKS, useFactory: () => new DeviceExternalLinks(window) },
    { provide: PERMISSION_DIAGNOSTICS, useFactory: () => lazyPermissionDiagnostics(inject(PUSH_CLIENT)) },
    { provide: NATIVE_SETTINGS, useFactory: () => lazyNativeSettings(inject(PLATFORM_INFO).name) },
    { provide: NATIVE_HTTP, useFactory: () => new LazyNativeHttp() },
    { provide: NATIVE_PLAYER, useFactory: () => new LazyNativePlayer() },
    { provide: PUSH_CLIENT, useFactory: () => new DevicePushClient(window as OneSignalGlobals) },
    { provide: TRACKING_TRANSPARENCY, useFactory: () => new DeviceTrackingTransparency() },
  ];
}
