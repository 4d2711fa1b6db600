import type { PushClient } from '../push-client';
import { DeviceNativeSettings } from './device-native-settings';
import { DevicePermissionDiagnostics } from './device-permission-diagnostics';
import { lazyNativeSettings, lazyPermissionDiagnostics } from './lazy-settings-adapters';

const nativeSettings = vi.hoisted(() => ({
  open: vi.fn(async () => ({ status: true })),
  openAndroid: vi.fn(async () => ({ status: true })),
  openIOS: vi.fn(async () => ({ status: true })),
}));

// The plugin's own enums, so the adapter's mapping is checked against the values the plugin expects.
vi.mock('capacitor-native-settings', async () => {
  const definitions = await import('capacitor-native-settings/dist/esm/definitions.js');
  return { ...definitions, NativeSettings: nativeSettings };
});

const geolocation = vi.hoisted(() => ({ checkPermissions: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

beforeEach(() => vi.clearAllMocks());

describe('DeviceNativeSettings opens the platform page of each name', () => {
  it.each([
    { platform: 'android', page: 'notification_id', method: 'openAndroid', option: 'app_notification' },
    { platform: 'android', page: 'application_details', method: 'openAndroid', option: 'application_details' },
    { platform: 'android', page: 'location', method: 'openAndroid', option: 'location' },
    { platform: 'android', page: 'wifi', method: 'openAndroid', option: 'wifi' },
    { platform: 'ios', page: 'application_details', method: 'openIOS', option: 'app' },
    { platform: 'ios', page: 'notification_id', method: 'openIOS', option: 'appNotification' },
    { platform: 'ios', page: 'location', method: 'openIOS', option: 'app' },
  ] as const)('$platform: $page', async ({ platform, page, method, option }) => {
    await new DeviceNativeSettings(platform).open(page);

    expect(nativeSettings[method]).toHaveBeenCalledExactlyOnceWith({ option });
  });

  it.each([
    { platform: 'android', page: 'appNotification' },
    { platform: 'ios', page: 'app_notification' },
    { platform: 'ios', page: '__proto__' },
  ] as const)('$platform refuses "$page" without calling the plugin', async ({ platform, page }) => {
    await expect(new DeviceNativeSettings(platform).open(page)).rejects.toThrow(`no system settings page "${page}"`);

    expect(nativeSettings.openAndroid).not.toHaveBeenCalled();
    expect(nativeSettings.openIOS).not.toHaveBeenCalled();
  });
});

describe('DevicePermissionDiagnostics asks the position plugin and the push client', () => {
  it.each([
    { location: 'granted', coarseLocation: 'granted', authorized: true },
    { location: 'denied', coarseLocation: 'granted', authorized: true },
    { location: 'prompt', coarseLocation: 'prompt', authorized: false },
    { location: 'prompt-with-rationale', coarseLocation: 'denied', authorized: false },
    { location: 'denied', coarseLocation: 'denied', authorized: false },
  ] as const)('position $location / $coarseLocation: authorized $authorized', async (state) => {
    geolocation.checkPermissions.mockResolvedValueOnce(state);
    const push = { hasPermission: vi.fn() } as unknown as PushClient;
    await expect(new DevicePermissionDiagnostics(push).isLocationAuthorized()).resolves.toBe(state.authorized);
  });

  it('fails when the position plugin fails (location services off), or the push client gives no boolean', async () => {
    geolocation.checkPermissions.mockRejectedValueOnce(new Error('Location services are not enabled'));
    const hasPermission = vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(undefined);
    const diagnostics = new DevicePermissionDiagnostics({ hasPermission } as unknown as PushClient);
    await expect(diagnostics.isLocationAuthorized()).rejects.toThrow('not enabled');
    await expect(diagnostics.isRemoteNotificationsEnabled()).resolves.toBe(true);
    await expect(diagnostics.isRemoteNotificationsEnabled()).rejects.toThrow('not a boolean');
  });
});

describe('the lazy forwarders of the phone builds', () => {
  it('load each adapter on first call and forward to it', async () => {
    geolocation.checkPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'denied' });
    const diagnostics = lazyPermissionDiagnostics({ hasPermission: async () => true } as unknown as PushClient);

    await expect(diagnostics.isLocationAuthorized()).resolves.toBe(false);
    await expect(diagnostics.isRemoteNotificationsEnabled()).resolves.toBe(true);
    await lazyNativeSettings('ios').open('notification_id');
    expect(nativeSettings.openIOS).toHaveBeenCalledExactlyOnceWith({ option: 'appNotification' });
  });
});
