import { InjectionToken } from '@angular/core';

/** What a notification carries: its texts and its additional data, all untrusted. */
export interface PushNotification {
  readonly title?: unknown;
  readonly body?: unknown;
  readonly additionalData?: unknown;
}

/** A notification that arrived while the app is in the foreground, as the push client reports it. */
export interface ForegroundNotificationEvent {
  readonly notification: PushNotification;
}

/** The push notification client, in the order the app sets it up. */
export interface PushClient {
  /** The client's own log level and the level of its alert dialogs. */
  setLogLevels(logLevel: number, visualLevel: number): Promise<void>;
  /** Registers with the push service under the application id. */
  initialize(appId: string): Promise<void>;
  /** Notifications that arrive while the app is in the foreground; the system does not show them, the app does. */
  onForegroundNotification(handler: (event: ForegroundNotificationEvent) => void): Promise<void>;
  /** Notifications tapped in the system's list, including the one whose tap started the app. */
  onNotificationOpened(handler: (notification: PushNotification) => void): Promise<void>;
  /** Shows the permission prompt; `fallbackToSettings` offers the settings when it was refused before. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  /** Tells the push service whether this device's subscription is on (true) or off (false). */
  setSubscription(subscribed: boolean): Promise<void>;
}

export const PUSH_CLIENT = new InjectionToken<PushClient>('PushClient');
