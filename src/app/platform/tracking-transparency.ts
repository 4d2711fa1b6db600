import { InjectionToken } from '@angular/core';

/** The tracking-transparency service's answer; `status` is its text as given (not checked here). */
export interface TrackingAnswer {
  readonly status: string;
  readonly code?: string;
}

/** iOS's tracking-transparency service. */
export interface TrackingTransparency {
  /** The current status, without any prompt. */
  status(): Promise<TrackingAnswer>;
  /** Shows the system prompt when the user has not answered yet; answers the status. */
  request(): Promise<TrackingAnswer>;
}

export const TRACKING_TRANSPARENCY = new InjectionToken<TrackingTransparency>('TrackingTransparency');
