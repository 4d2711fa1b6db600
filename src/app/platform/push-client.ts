import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** What a notification carries: its texts and its additional data, untrusted. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  readonly additionalData?: unknown;
}

/** The push notification client. */
export interface PushClient {
  initialize(appId: string): Promise<void>;
  /** Notifications that arrive while the app is in the foreground. */
  readonly received$: Observable<PushNotification>;
  /** Notifications tapped in the system's list. */
  readonly opened$: Observable<PushNotification>;
  hasPermission(): Promise<boolean>;
  /** Tells the push service whether this device's subscription is on (true) or off (false). */
  setSubscription(subscribed: boolean): Promise<void>;
}

export const PUSH_CLIENT = new InjectionToken<PushClient>('PushClient');
