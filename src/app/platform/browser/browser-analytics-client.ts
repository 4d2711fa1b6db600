import { AnalyticsClient } from '../analytics-client';

/** No analytics in a browser: events are dropped. */
export class BrowserAnalyticsClient implements AnalyticsClient {
  async initialize(): Promise<void> {
    // Nothing to start.
  }

  async logEvent(): Promise<void> {
    // Dropped.
  }
}
