import { InjectionToken } from '@angular/core';

/** One analytics event as a single record: `name` and its parameters beside it. */
export type AnalyticsEventRecord = Readonly<{ name: string } & Record<string, string>>;

/** The analytics client. It accepts events before `initialize` and delivers them once it has started. */
export interface AnalyticsClient {
  initialize(config: Readonly<Record<string, string>>): Promise<void>;
  logEvent(event: AnalyticsEventRecord): Promise<void>;
}

export const ANALYTICS_CLIENT = new InjectionToken<AnalyticsClient>('AnalyticsClient');
