import { Observable } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';
import { AppLog } from '../app-log';
import { ExternalLinks } from '../external-links';
import { requireBrowserUrl, requireSystemLink } from '../external-link-schemes';
import { DevicePosition, GeolocationPort } from '../geolocation-port';
import { KeyboardPort } from '../keyboard-port';
import { NativeHttp, NativeHttpBinaryResponse, NativeHttpRequest, NativeHttpResponse } from '../native-http';
import { NativePlayer } from '../native-player';
import { NativeSettings } from '../native-settings';
import { NetworkStatus } from '../network-status';
import { PermissionDiagnostics } from '../permission-diagnostics';
import { PlatformInfo, PlatformName } from '../platform-info';
import { PreferencesStore } from '../preferences-store';
import { OrientationType, ScreenOrientationPort } from '../screen-orientation-port';
import { ShareContent, SharePort } from '../share-port';
import { WebViewTextZoom } from '../web-view-text-zoom';
import { SimulatedDevice } from './simulated-device';

/* The simulated ports: each maps its calls onto the one SimulatedDevice, which keeps the state. */

export class SimulatedAppLog implements AppLog {
  constructor(
    private readonly device: SimulatedDevice,
    private readonly console: Pick<Console, 'debug' | 'info' | 'warn' | 'error'>,
  ) {}

  debug(message: string, ...details: unknown[]): void {
    this.device.recordLog('debug', message, details);
    this.console.debug(message, ...details);
  }

  info(message: string, ...details: unknown[]): void {
    this.device.recordLog('info', message, details);
    this.console.info(message, ...details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.device.recordLog('warn', message, details);
    this.console.warn(message, ...details);
  }

  error(message: string, ...details: unknown[]): void {
    this.device.recordLog('error', message, details);
    this.console.error(message, ...details);
  }
}

export class SimulatedPlatformInfo implements PlatformInfo {
  constructor(private readonly device: SimulatedDevice) {}

  get name(): PlatformName {
    return this.device.platform;
  }

  ready(): Promise<void> {
    return this.device.ready();
  }
}

export class SimulatedAppLifecycle implements AppLifecycle {
  constructor(private readonly device: SimulatedDevice) {}

  get resume$(): Observable<void> {
    return this.device.resumes;
  }

  get pause$(): Observable<void> {
    return this.device.pauses;
  }

  onBackButton(priority: number, handler: () => void): () => void {
    return this.device.registerBackHandler(priority, handler);
  }
}

export class SimulatedPreferencesStore implements PreferencesStore {
  constructor(private readonly device: SimulatedDevice) {}

  async get(key: string): Promise<string | null> {
    return this.device.readPreference(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.device.writePreference(key, value);
  }

  async remove(key: string): Promise<void> {
    this.device.removePreference(key);
  }
}

export class SimulatedGeolocation implements GeolocationPort {
  constructor(private readonly device: SimulatedDevice) {}

  currentPosition(): Promise<DevicePosition> {
    return this.device.locate();
  }
}

export class SimulatedNetworkStatus implements NetworkStatus {
  constructor(private readonly device: SimulatedDevice) {}

  get changes$(): Observable<boolean> {
    return this.device.networkChanges;
  }
}

export class SimulatedScreenOrientation implements ScreenOrientationPort {
  constructor(private readonly device: SimulatedDevice) {}

  get changes$(): Observable<OrientationType> {
    return this.device.orientationChanges;
  }

  async currentType(): Promise<OrientationType> {
    return this.device.orientation;
  }

  lockPortrait(): Promise<void> {
    return this.device.lockPortrait();
  }

  unlock(): Promise<void> {
    return this.device.unlockOrientation();
  }

  isImmersiveModeSupported(): Promise<boolean> {
    return this.device.isImmersiveModeSupported();
  }

  enterImmersiveMode(): Promise<void> {
    return this.device.setImmersiveMode(true);
  }

  showSystemUi(): Promise<void> {
    return this.device.setImmersiveMode(false);
  }
}

export class SimulatedKeyboard implements KeyboardPort {
  constructor(private readonly device: SimulatedDevice) {}

  get willShow$(): Observable<void> {
    return this.device.keyboardWillShow;
  }

  get willHide$(): Observable<void> {
    return this.device.keyboardWillHide;
  }

  async hide(): Promise<void> {
    this.device.hideKeyboard();
  }
}

export class SimulatedWebViewTextZoom implements WebViewTextZoom {
  constructor(private readonly device: SimulatedDevice) {}

  async preferred(): Promise<number> {
    return this.device.systemTextSize;
  }

  async set(factor: number): Promise<void> {
    this.device.setWebViewTextZoom(factor);
  }
}

export class SimulatedShare implements SharePort {
  constructor(private readonly device: SimulatedDevice) {}

  async share(content: ShareContent): Promise<void> {
    this.device.recordShare(content);
  }
}

export class SimulatedExternalLinks implements ExternalLinks {
  constructor(private readonly device: SimulatedDevice) {}

  async openInBrowser(url: string): Promise<void> {
    this.device.openLink(requireBrowserUrl(url), 'browser');
  }

  async openSystemLink(url: string): Promise<void> {
    this.device.openLink(requireSystemLink(url), 'system');
  }
}

export class SimulatedPermissionDiagnostics implements PermissionDiagnostics {
  constructor(private readonly device: SimulatedDevice) {}

  async isLocationAuthorized(): Promise<boolean> {
    return this.device.answerPermissionCheck('location');
  }

  async isRemoteNotificationsEnabled(): Promise<boolean> {
    return this.device.answerPermissionCheck('notifications');
  }
}

export class SimulatedNativeSettings implements NativeSettings {
  constructor(private readonly device: SimulatedDevice) {}

  async open(page: string): Promise<void> {
    this.device.openSettings(page);
  }
}

/** Records each request, then really sends it (the demo channel answers cross-origin requests). */
export class SimulatedNativeHttp implements NativeHttp {
  constructor(
    private readonly device: SimulatedDevice,
    private readonly transport: NativeHttp,
  ) {}

  get(url: string): Promise<NativeHttpResponse> {
    return this.request({ method: 'GET', url });
  }

  postForm(url: string, form: Readonly<Record<string, string>>): Promise<NativeHttpResponse> {
    return this.request({ method: 'POST', url, form });
  }

  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.device.recordNativeHttp(request);
    return this.transport.request(request);
  }

  requestBinary(request: NativeHttpRequest): Promise<NativeHttpBinaryResponse> {
    this.device.recordNativeHttp(request);
    return this.transport.requestBinary(request);
  }
}

export class SimulatedNativePlayer implements NativePlayer {
  constructor(
    private readonly device: SimulatedDevice,
    private readonly document?: Document,
  ) {}

  async play(hlsUrl: string): Promise<void> {
    const playback = this.device.playNatively(requireBrowserUrl(hlsUrl));
    if (this.document && this.device.nativePlaybackRunning) {
      showOverlay(hlsUrl, this.device, this.document);
    }
    await playback;
  }
}

/** The phone's full-screen player as an overlay, its code (and hls.js) loaded on first use. */
function showOverlay(hlsUrl: string, device: SimulatedDevice, document: Document): void {
  import('./simulated-player-overlay')
    .then(({ showPlayerOverlay }) => showPlayerOverlay(hlsUrl, device, document))
    .catch((error: unknown) => console.error('the simulated player did not open', error));
}
