import { ApplicationRef, Provider, inject } from '@angular/core';
import { ANALYTICS_CLIENT } from '../analytics-client';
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
import { BrowserAppLifecycle } from './browser-app-lifecycle';
import { BrowserExternalLinks } from './browser-external-links';
import { BrowserGeolocation } from './browser-geolocation';
import { BrowserKeyboard } from './browser-keyboard';
import { BrowserNativePlayer } from './browser-native-player';
import { BrowserNativeSettings } from './browser-native-settings';
import { BrowserNetworkStatus } from './browser-network-status';
import { BrowserPermissionDiagnostics } from './browser-permission-diagnostics';
import { BrowserPlatformInfo } from './browser-platform-info';
import { BrowserPreferencesStore } from './browser-preferences-store';
import { BrowserPushClient } from './browser-push-client';
import { BrowserScreenOrientation } from './browser-screen-orientation';
import { BrowserShare } from './browser-share';
import { BrowserTrackingTransparency } from './browser-tracking-transparency';
import { BrowserWebViewTextZoom } from './browser-web-view-text-zoom';
import { ConsoleAppLog } from './console-app-log';
import { FetchNativeHttp } from './fetch-native-http';
import { FirebaseAnalyticsClient } from './firebase-analytics-client';

/** Every port over the standard web APIs. */
export function browserPlatformProviders(): Provider[] {
  return [
    { provide: APP_LOG, useFactory: () => new ConsoleAppLog(console) },
    { provide: PLATFORM_INFO, useFactory: () => new BrowserPlatformInfo() },
    { provide: APP_LIFECYCLE, useFactory: () => new BrowserAppLifecycle(document) },
    { provide: PREFERENCES_STORE, useFactory: () => new BrowserPreferencesStore(() => localStorage) },
    { provide: GEOLOCATION, useFactory: () => new BrowserGeolocation(navigator.geolocation) },
    { provide: NETWORK_STATUS, useFactory: () => new BrowserNetworkStatus(window) },
    {
      provide: SCREEN_ORIENTATION,
      useFactory: () => new BrowserScreenOrientation(window.screen?.orientation, window),
    },
    { provide: KEYBOARD, useFactory: () => new BrowserKeyboard() },
    { provide: WEB_VIEW_TEXT_ZOOM, useFactory: () => new BrowserWebViewTextZoom() },
    { provide: SHARE, useFactory: () => new BrowserShare(navigator) },
    { provide: EXTERNAL_LINKS, useFactory: () => new BrowserExternalLinks(window) },
    {
      provide: PERMISSION_DIAGNOSTICS,
      useFactory: () => new BrowserPermissionDiagnostics(navigator.permissions),
    },
    { provide: NATIVE_SETTINGS, useFactory: () => new BrowserNativeSettings() },
    { provide: NATIVE_HTTP, useFactory: () => new FetchNativeHttp((input, init) => fetch(input, init)) },
    { provide: NATIVE_PLAYER, useFactory: () => new BrowserNativePlayer(window) },
    { provide: PUSH_CLIENT, useFactory: () => new BrowserPushClient() },
    {
      provide: ANALYTICS_CLIENT,
      useFactory: () => {
        const appRef = inject(ApplicationRef);
        return new FirebaseAnalyticsClient(() => appRef.whenStable());
      },
    },
    { provide: TRACKING_TRANSPARENCY, useFactory: () => new BrowserTrackingTransparency() },
  ];
}
