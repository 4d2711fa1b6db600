import { Provider } from '@angular/core';
import { ANALYTICS_CLIENT } from '../analytics-client';
import { APP_LIFECYCLE } from '../app-lifecycle';
import { APP_LOG } from '../app-log';
import { FetchNativeHttp } from '../browser/fetch-native-http';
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
import { demoLoopbackFetch } from './demo-loopback-fetch';
import { SimulatedDevice } from './simulated-device';
import {
  SimulatedAnalyticsClient,
  SimulatedPushClient,
  SimulatedTrackingTransparency,
} from './simulated-audience-ports';
import {
  SimulatedAppLifecycle,
  SimulatedAppLog,
  SimulatedExternalLinks,
  SimulatedGeolocation,
  SimulatedKeyboard,
  SimulatedNativeHttp,
  SimulatedNativePlayer,
  SimulatedNativeSettings,
  SimulatedNetworkStatus,
  SimulatedPermissionDiagnostics,
  SimulatedPlatformInfo,
  SimulatedPreferencesStore,
  SimulatedScreenOrientation,
  SimulatedShare,
  SimulatedWebViewTextZoom,
} from './simulated-ports';

/** Every port over the one simulated device. */
export function simulatedPlatformProviders(device: SimulatedDevice): Provider[] {
  // The native HTTP client reaches the network itself, never through the relay that takes over the page's clients.
  const networkFetch = window.fetch.bind(window);
  return [
    { provide: APP_LOG, useValue: new SimulatedAppLog(device, console) },
    { provide: PLATFORM_INFO, useValue: new SimulatedPlatformInfo(device) },
    { provide: APP_LIFECYCLE, useValue: new SimulatedAppLifecycle(device) },
    { provide: PREFERENCES_STORE, useValue: new SimulatedPreferencesStore(device) },
    { provide: GEOLOCATION, useValue: new SimulatedGeolocation(device) },
    { provide: NETWORK_STATUS, useValue: new SimulatedNetworkStatus(device) },
    { provide: SCREEN_ORIENTATION, useValue: new SimulatedScreenOrientation(device) },
    { provide: KEYBOARD, useValue: new SimulatedKeyboard(device) },
    {
      provide: WEB_VIEW_TEXT_ZOOM,
      useValue: device.platform === 'android' ? new SimulatedWebViewTextZoom(device) : new BrowserWebViewTextZoom(),
    },
    { provide: SHARE, useValue: new SimulatedShare(device) },
    { provide: EXTERNAL_LINKS, useValue: new SimulatedExternalLinks(device) },
    { provide: PERMISSION_DIAGNOSTICS, useValue: new SimulatedPermissionDiagnostics(device) },
    { provide: NATIVE_SETTINGS, useValue: new SimulatedNativeSettings(device) },
    {
      provide: NATIVE_HTTP,
      useValue: new SimulatedNativeHttp(device, new FetchNativeHttp(demoLoopbackFetch(networkFetch))),
    },
    { provide: NATIVE_PLAYER, useValue: new SimulatedNativePlayer(device, document) },
    { provide: PUSH_CLIENT, useValue: new SimulatedPushClient(device) },
    { provide: ANALYTICS_CLIENT, useValue: new SimulatedAnalyticsClient(device) },
    { provide: TRACKING_TRANSPARENCY, useValue: new SimulatedTrackingTransparency(device) },
  ];
}
