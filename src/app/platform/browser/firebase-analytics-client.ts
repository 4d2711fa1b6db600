import { AnalyticsClient, AnalyticsEventRecord } from '../analytics-client';
import { StartedAnalytics, startFirebaseAnalytics } from './start-firebase-analytics';

/** Events kept while the client is not started; a client that never starts must not grow without end. */
const MAX_WAITING_EVENTS = 50;

/**
 * The analytics client over the Firebase SDK, loaded only when `initialize` is called, once the first screen
 * is shown. Events handed to it before it has started wait and go out once it has (never, if it never
 * starts); while collection is off, events are dropped, waiting ones included.
 */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  private started: StartedAnalytics | undefined;
  private starting: Promise<void> | undefined;
  private waiting: AnalyticsEventRecord[] = [];
  private collecting = true;

  constructor(
    private readonly firstScreenShown: () => Promise<void>,
    private readonly start: typeof startFirebaseAnalytics = startFirebaseAnalytics,
  ) {}

  initialize(config: Readonly<Record<string, string>>): Promise<void> {
    this.starting ??= this.startOnce(config);
    return this.starting;
  }

  async logEvent(event: AnalyticsEventRecord): Promise<void> {
    if (!this.collecting) {
      return;
    }
    if (this.started) {
      this.started.send(event);
    } else if (this.waiting.length < MAX_WAITING_EVENTS) {
      this.waiting = [...this.waiting, event];
    }
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
    if (!enabled) {
      this.waiting = [];
    }
    this.started?.setCollectionEnabled(enabled);
  }

  private async startOnce(config: Readonly<Record<string, string>>): Promise<void> {
    await this.firstScreenShown();
    const started = await this.start(config);
    started.setCollectionEnabled(this.collecting);
    this.started = started;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((event) => started.send(event));
  }
}
