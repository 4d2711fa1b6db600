import { InjectionToken } from '@angular/core';

/** Opens a named page of the system settings ("application_details", "location"...). */
export interface NativeSettings {
  open(page: string): Promise<void>;
}

export const NATIVE_SETTINGS = new InjectionToken<NativeSettings>('NativeSettings');
