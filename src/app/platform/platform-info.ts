import { InjectionToken } from '@angular/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Which kind of device the app runs on, and when its native bridge is ready. */
export interface PlatformInfo {
  readonly name: PlatformName;
  /** Resolves once the native bridge (or the browser) is ready. */
  ready(): Promise<void>;
}

export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PlatformInfo');
