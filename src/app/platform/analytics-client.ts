import { InjectionToken } from '@angular/core';

/** The analytics client. */
export interface AnalyticsClient {
  initialize(config: Readonly<Record<string, string>>): Promise<void>;
  logEvent(name: string, params: Readonly<Record<string, string | number>>): Promise<void>;
}

export const ANALYTICS_CLIENT = new InjectionToken<AnalyticsClient>('AnalyticsClient');
