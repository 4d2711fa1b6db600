import { InjectionToken } from '@angular/core';

/** Whether the phone's settings grant the app its permissions. */
export interface PermissionDiagnostics {
  isLocationAuthorized(): Promise<boolean>;
  isRemoteNotificationsEnabled(): Promise<boolean>;
}

export const PERMISSION_DIAGNOSTICS = new InjectionToken<PermissionDiagnostics>('PermissionDiagnostics');
