import { AnalyticsClient, AnalyticsEventRecord } from '../analytics-client';
import { ForegroundNotificationEvent, PushClient, PushNotification } from '../push-client';
import { TrackingAnswer, TrackingTransparency } from '../tracking-transparency';
import { SimulatedDevice } from './simulated-device';

/* The simulated push, tracking and analytics clients over the one SimulatedDevice. */

export class SimulatedPushClient implements PushClient {
  constructor(private readonly device: SimulatedDevice) {}

  async setLogLevels(logLevel: number, visualLevel: number): Promise<void> {
    this.device.setPushLogLevels(logLevel, visualLevel);
  }

  async initialize(appId: string): Promise<void> {
    this.device.initializePush(appId);
  }

  async onForegroundNotification(handler: (event: ForegroundNotificationEvent) => void): Promise<void> {
    this.device.pushReceived.subscribe((notification) => handler({ notification }));
  }

  /** Like the real client, the tap that started the app reaches the first handler installed. */
  async onNotificationOpened(handler: (notification: PushNotification) => void): Promise<void> {
    this.device.pushOpened.subscribe(handler);
    const launch = this.device.takeLaunchNotification();
    if (launch) {
      queueMicrotask(() => handler(launch));
    }
  }

  async requestPermission(): Promise<boolean> {
    return this.device.requestPushPermission();
  }

  async hasPermission(): Promise<boolean> {
    return this.device.isGranted('notifications');
  }

  async setSubscription(subscribed: boolean): Promise<void> {
    this.device.recordPushSubscription(subscribed);
  }
}

/**
 * Records the events the production client would send: like it, it keeps the events handed to it before
 * `initialize` until it starts (and sends none if it never does), and drops every event while collection is off.
 * No analytics SDK in the demo builds.
 */
export class SimulatedAnalyticsClient implements AnalyticsClient {
  private started = false;
  private collecting = true;
  private waiting: AnalyticsEventRecord[] = [];

  constructor(private readonly device: SimulatedDevice) {}

  async initialize(config: Readonly<Record<string, string>>): Promise<void> {
    this.device.initializeAnalytics(config);
    this.started = true;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((event) => this.record(event));
  }

  async logEvent(event: AnalyticsEventRecord): Promise<void> {
    if (!this.collecting) {
      return;
    }
    if (this.started) {
      this.record(event);
    } else {
      this.waiting = [...this.waiting, event];
    }
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
    if (!enabled) {
      this.waiting = [];
    }
    this.device.setAnalyticsCollection(enabled);
  }

  private record({ name, ...params }: AnalyticsEventRecord): void {
    this.device.logAnalyticsEvent(name, params);
  }
}

export class SimulatedTrackingTransparency implements TrackingTransparency {
  constructor(private readonly device: SimulatedDevice) {}

  async status(): Promise<TrackingAnswer> {
    return { status: this.device.trackingStatus };
  }

  async request(): Promise<TrackingAnswer> {
    return { status: await this.device.requestTracking() };
  }
}
