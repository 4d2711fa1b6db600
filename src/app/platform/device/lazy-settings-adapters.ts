import { NativeSettings } from '../native-settings';
import { PermissionDiagnostics } from '../permission-diagnostics';
import { PlatformName } from '../platform-info';
import { PushClient } from '../push-client';

/*
 * Only the preferences screen uses these two ports: the first chunk carries these forwarders, and the
 * adapters load with their first call.
 */

export function lazyPermissionDiagnostics(push: PushClient): PermissionDiagnostics {
  const adapter = () =>
    import('./device-permission-diagnostics').then((module) => new module.DevicePermissionDiagnostics(push));
  return {
    isLocationAuthorized: async () => (await adapter()).isLocationAuthorized(),
    isRemoteNotificationsEnabled: async () => (await adapter()).isRemoteNotificationsEnabled(),
  };
}

export function lazyNativeSettings(platform: PlatformName): NativeSettings {
  return {
    open: async (page) => {
      const { DeviceNativeSettings } = await import('./device-native-settings');
      return new DeviceNativeSettings(platform).open(page);
    },
  };
}
