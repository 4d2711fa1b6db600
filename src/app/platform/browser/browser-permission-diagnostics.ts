import { PermissionDiagnostics } from '../permission-diagnostics';

/** The Permissions API where the browser has it; a permission that cannot be asked about counts as not granted. */
export class BrowserPermissionDiagnostics implements PermissionDiagnostics {
  constructor(private readonly permissions: Pick<Permissions, 'query'> | undefined) {}

  isLocationAuthorized(): Promise<boolean> {
    return this.isGranted('geolocation');
  }

  isRemoteNotificationsEnabled(): Promise<boolean> {
    return this.isGranted('notifications');
  }

  private async isGranted(name: PermissionName): Promise<boolean> {
    if (!this.permissions) {
      return false;
    }
    try {
      return (await this.permissions.query({ name })).state === 'granted';
    } catch {
      return false;
    }
  }
}
