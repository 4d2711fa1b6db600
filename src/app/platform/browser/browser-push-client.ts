import { PushClient } from '../push-client';

/** No push notifications in a browser: the set-up calls do nothing and no notification ever arrives. */
export class BrowserPushClient implements PushClient {
  async setLogLevels(): Promise<void> {
    // Nothing to set.
  }

  async initialize(): Promise<void> {
    // Nothing to start.
  }

  async onForegroundNotification(): Promise<void> {
    // Nothing ever arrives.
  }

  async onNotificationOpened(): Promise<void> {
    // Nothing is ever tapped.
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async hasPermission(): Promise<boolean> {
    return false;
  }

  async setSubscription(): Promise<void> {
    // No subscription to tell about.
  }
}
