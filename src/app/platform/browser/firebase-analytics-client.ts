import { AnalyticsClient, AnalyticsEventRecord } from '../analytics-client';
import { SendAnalyticsEvent, startFirebaseAnalytics } from './start-firebase-analytics';

/** Events kept while the client is not started; a client that never starts must not grow without end. */
const MAX_WAITING_EVENTS = 50;

/**
 * The analytics client over the Firebase SDK, loaded once the first screen is shown. Events handed to
 * it before it has started wait and go out once it has.
 */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  private send: SendAnalyticsEvent | undefined;
  private starting: Promise<void> | undefined;
  private waiting: AnalyticsEventRecord[] = [];

  constructor(
    private readonly firstScreenShown: () => Promise<void>,
    private readonly start: typeof startFirebaseAnalytics = startFirebaseAnalytics,
  ) {}

  initialize(config: Readonly<Record<string, string>>): Promise<void> {
    this.starting ??= this.startOnce(config);
    return this.starting;
  }

  async logEvent(event: AnalyticsEventRecord): Promise<void> {
    if (this.send) {
      this.send(event);
    } else if (this.waiting.length < MAX_WAITING_EVENTS) {
      this.waiting = [...this.waiting, event];
    }
  }

  private async startOnce(config: Readonly<Record<string, string>>): Promise<void> {
    await this.firstScreenShown();
    const send = await this.start(config);
    this.send = send;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach(send);
  }
}
