import type { LogLevel } from '../app-log';
import type { DevicePosition } from '../geolocation-port';
import type { NativeHttpRequest } from '../native-http';
import type { PlatformName } from '../platform-info';
import type { PushNotification } from '../push-client';
import type { OrientationType } from '../screen-orientation-port';
import type { ShareContent } from '../share-port';

/** One line of the app's log; the details are rendered to text. */
export interface SimulatedLogLine {
  readonly level: LogLevel;
  readonly message: string;
  readonly details?: string;
}

export interface SimulatedOpenedLink {
  readonly url: string;
  /** "browser": the system browser; "system": the dialler or mail composer. */
  readonly target: 'browser' | 'system';
}

export interface SimulatedRotation {
  readonly to: 'landscape' | 'portrait';
  /** True when the portrait lock kept the screen upright. */
  readonly refused: boolean;
}

export interface SimulatedAnalyticsEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string | number>>;
}

export type SimulatedPermission = 'location' | 'notifications';
/** Allowed, refused, or 'fail': the permission check itself fails. */
export type SimulatedPermissionAnswer = boolean | 'fail';

/** Where the app is when a notification is tapped in the system's list; "not-running" starts it. */
export type SimulatedPushTap = 'foreground' | 'background' | 'not-running';

/**
 * The simulated device of the demo builds, as `window.simulatedDevice`. Reads return copies.
 * Drive operations act on every simulated platform.
 */
export interface SimulatedDeviceApi {
  readonly platform: PlatformName;
  readonly logs: readonly SimulatedLogLine[];
  /** The stored preferences, key by key. */
  preferences(): Record<string, string>;
  /** Every lock and unlock, in order. */
  readonly orientationLocks: readonly ('portrait' | 'unlocked')[];
  readonly orientation: OrientationType;
  readonly rotations: readonly SimulatedRotation[];
  readonly immersive: boolean;
  readonly online: boolean;
  readonly foreground: boolean;
  readonly openedLinks: readonly SimulatedOpenedLink[];
  readonly shares: readonly ShareContent[];
  /** The text size the phone's settings ask for, as a factor (1 for 100 %). */
  readonly systemTextSize: number;
  /** The web view's own text zoom: on Android the system text size, until the app takes it over. */
  readonly webViewTextZoom: number;
  readonly keyboardVisible: boolean;
  readonly openedSettings: readonly string[];
  /** Requests sent through the native HTTP client. */
  readonly nativeHttp: readonly NativeHttpRequest[];
  /** HLS addresses handed to the native player. */
  readonly nativePlayerStarts: readonly string[];
  readonly nativePlaybackRunning: boolean;
  readonly analyticsEvents: readonly SimulatedAnalyticsEvent[];
  readonly analyticsConfig: Readonly<Record<string, string>> | undefined;
  /** The last collection state the app set on the analytics client; undefined until it sets one. */
  readonly analyticsCollectionEnabled: boolean | undefined;
  /** How many times the app asked for the device position. */
  readonly positionReads: number;
  /** The app id push notifications were started with, once started. */
  readonly pushAppId: string | undefined;
  /** Each subscription state the app told the push client, in order. */
  readonly pushSubscriptionUpdates: readonly boolean[];
  /** What each permission check answers now. */
  permissionAnswers(): Record<SimulatedPermission, SimulatedPermissionAnswer>;
  /** The push client's log level and alert level, once set. */
  readonly pushLogLevels: readonly number[] | undefined;
  /** How many times the app showed the notification permission prompt. */
  readonly pushPermissionPrompts: number;
  /** The tracking-transparency status text: "unrequested" on an iPhone until answered, "authorized" elsewhere. */
  readonly trackingStatus: string;
  /** How many times the app asked the tracking question. */
  readonly trackingPrompts: number;
  /** True while the tracking prompt waits for `answerTrackingPrompt`. */
  readonly trackingPromptPending: boolean;
  readonly backHandlersCount: number;

  /** Emits the network notice. */
  setOnline(online: boolean): void;
  sendToBackground(): void;
  /** Emits the return to the foreground. */
  returnToForeground(): void;
  /** False when the portrait lock refused a turn to landscape. */
  rotate(to: 'landscape' | 'portrait'): boolean;
  /** False when no back key handler is registered. */
  pressBack(): boolean;
  showKeyboard(): void;
  /** Changes the phone's text size setting; the app reads it as it starts and at each return to the foreground. */
  setSystemTextSize(factor: number): void;
  hideKeyboard(): void;
  /** Sets what the system reports for a permission; 'fail' makes its check fail. */
  setPermission(name: SimulatedPermission, answer: SimulatedPermissionAnswer): void;
  /** Answers the pending tracking prompt with a status text (and keeps it), or sets the status the next one meets. */
  answerTrackingPrompt(status: string): void;
  /** The pending tracking prompt fails, or else the next one does. */
  failTrackingPrompt(message: string): void;
  /** Presets the tracking status, as if answered at an earlier start; kept until a fresh install. */
  setTrackingStatus(status: string): void;
  /**
   * A notification tapped in the system's list with the app in the foreground, in the background (it comes
   * back first) or not running: then the page reloads, and the tap reaches the app as it starts.
   */
  tapPush(notification: PushNotification, app: SimulatedPushTap): void;
  /**
   * In the foreground the notification arrives in the app; otherwise it is tapped in the system's
   * list, which brings a backgrounded app back to the foreground first.
   */
  deliverPush(notification: PushNotification, options: { readonly foreground: boolean }): void;
  /** The player closes: the app returns to the foreground, then playback resolves. False when none runs. */
  endNativePlayback(): boolean;
  /** The player closes on an error: the app returns to the foreground, then playback rejects. False when none runs. */
  failNativePlayback(message: string): boolean;
  /** A fresh install: forgets every stored preference. */
  clearPreferences(): void;
  setPosition(position: DevicePosition | 'fail'): void;
}

declare global {
  interface Window {
    simulatedDevice?: SimulatedDeviceApi;
  }
}
