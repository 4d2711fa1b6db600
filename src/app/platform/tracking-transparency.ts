import { InjectionToken } from '@angular/core';

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

/** iOS's tracking-transparency prompt. */
export interface TrackingTransparency {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

export const TRACKING_TRANSPARENCY = new InjectionToken<TrackingTransparency>('TrackingTransparency');
