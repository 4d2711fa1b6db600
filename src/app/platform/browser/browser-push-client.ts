import { NEVER, Observable } from 'rxjs';
import { PushClient, PushNotification } from '../push-client';

/** No push notifications in a browser. */
export class BrowserPushClient implements PushClient {
  readonly received$: Observable<PushNotification> = NEVER;
  readonly opened$: Observable<PushNotification> = NEVER;

  async initialize(): Promise<void> {
    // Nothing to start.
  }

  async hasPermission(): Promise<boolean> {
    return false;
  }

  async setSubscription(): Promise<void> {
    // No subscription to tell about.
  }
}
