import { InjectionToken } from '@angular/core';

/** One analytics event as a single record: `name` and its parameters beside it. */
export type AnalyticsEventRecord = Readonly<{ name: string } & Record<string, string>>;

/**
 * The analytics client. Events handed to it before `initialize` wait and go out once it has started, or never
 * if it never starts; while collection is off, events are dropped.
 */
export interface AnalyticsClient {
  initialize(config: Readonly<Record<string, string>>): Promise<void>;
  logEvent(event: AnalyticsEventRecord): Promise<void>;
  /** Turns collection off (nothing more is sent, nothing waits) or back on, in the running client. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export const ANALYTICS_CLIENT = new InjectionToken<AnalyticsClient>('AnalyticsClient');
