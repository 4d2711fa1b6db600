/**
 * The Cordova diagnostic plugin (`cordova.plugins.diagnostic`), as the native bridge installs it on
 * `window` in the phone builds. Only the two questions the app asks are typed.
 */
export interface DiagnosticGlobal {
  isLocationAuthorized(success: (authorized: unknown) => void, error: (reason: unknown) => void): void;
  isRemoteNotificationsEnabled(success: (enabled: unknown) => void, error: (reason: unknown) => void): void;
}

export interface DiagnosticHost {
  readonly cordova?: { readonly plugins?: { readonly diagnostic?: Partial<DiagnosticGlobal> } };
}
