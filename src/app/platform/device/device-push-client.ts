import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { ForegroundNotificationEvent, PushClient, PushNotification } from '../push-client';
import { OneSignalGlobals, oneSignalPlugin } from './onesignal-global';

/** The push client over OneSignal's Cordova plugin, which the phone builds install on `window`. */
export class DevicePushClient implements PushClient {
  constructor(private readonly globals: OneSignalGlobals) {}

  async setLogLevels(logLevel: number, visualLevel: number): Promise<void> {
    const { Debug } = this.plugin();
    Debug.setLogLevel(logLevel);
    Debug.setAlertLevel(visualLevel);
  }

  async initialize(appId: string): Promise<void> {
    this.plugin().initialize(appId);
  }

  async onForegroundNotification(handler: (event: ForegroundNotificationEvent) => void): Promise<void> {
    // The app shows its own toast: the system's banner is held back, else the notification shows twice.
    this.plugin().Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.preventDefault();
      handler({ notification: toNotification(event.getNotification()) });
    });
  }

  async onNotificationOpened(handler: (notification: PushNotification) => void): Promise<void> {
    this.plugin().Notifications.addEventListener('click', (event) => handler(toNotification(event.notification)));
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return this.plugin().Notifications.requestPermission(fallbackToSettings);
  }

  hasPermission(): Promise<boolean> {
    return this.plugin().Notifications.getPermissionAsync();
  }

  async setSubscription(subscribed: boolean): Promise<void> {
    const subscription = this.plugin().User.pushSubscription;
    if (subscribed) {
      subscription.optIn();
    } else {
      subscription.optOut();
    }
  }

  private plugin(): OneSignalPlugin {
    const plugin = oneSignalPlugin(this.globals);
    if (!plugin) {
      throw new Error('the OneSignal plugin is not installed');
    }
    return plugin;
  }
}

function toNotification(notification: { title?: unknown; body?: unknown; additionalData?: unknown }): PushNotification {
  return { title: notification.title, body: notification.body, additionalData: notification.additionalData };
}
