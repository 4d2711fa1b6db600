import '../../core/start-app';
import { PermissionDiagnostics } from '../permission-diagnostics';
import { PushClient } from '../push-client';

const geolocationPlugin = () => import('@capacitor/geolocation').then((module) => module.Geolocation);

/**
 * The two permission questions over the plugins the app already has: the position plugin's own
 * permission state (precise or approximate position granted) and the push client's.
 */
export class DevicePermissionDiagnostics implements PermissionDiagnostics {
  constructor(private readonly push: PushClient) {}

  async isLocationAuthorized(): Promise<boolean> {
    const { location, coarseLocation } = await (await geolocationPlugin()).checkPermissions();
    return location === 'granted' || coarseLocation === 'granted';
  }

  async isRemoteNotificationsEnabled(): Promise<boolean> {
    const enabled: unknown = await this.push.hasPermission();
    if (typeof enabled !== 'boolean') {
      throw new Error(`the push client answered ${typeof enabled}, not a boolean`);
    }
    return enabled;
  }
}
