import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { PushNotification } from '../push-client';
import { DevicePushClient } from './device-push-client';
import { DeviceTrackingTransparency } from './device-tracking-transparency';

const tracking = { getStatus: vi.fn(), requestPermission: vi.fn() };
vi.mock('capacitor-plugin-app-tracking-transparency', () => ({ AppTrackingTransparency: tracking }));

function fakeOneSignal() {
  const calls: string[] = [];
  const listeners = new Map<string, (event: unknown) => void>();
  const plugin = {
    Debug: {
      setLogLevel: (level: number) => calls.push(`log ${level}`),
      setAlertLevel: (level: number) => calls.push(`alert ${level}`),
    },
    initialize: (appId: string) => calls.push(`init ${appId}`),
    Notifications: {
      addEventListener: (name: string, listener: (event: unknown) => void) => listeners.set(name, listener),
      requestPermission: vi.fn(async () => true),
      getPermissionAsync: vi.fn(async () => false),
    },
    User: {
      pushSubscription: { optIn: () => calls.push('opt in'), optOut: () => calls.push('opt out') },
    },
  };
  return { plugin: plugin as unknown as OneSignalPlugin, calls, listeners };
}

describe('DevicePushClient', () => {
  it('maps the set-up onto the plugin, and its events onto notifications, holding the system banner back', async () => {
    const { plugin, calls, listeners } = fakeOneSignal();
    const client = new DevicePushClient({ plugins: { OneSignal: plugin } });
    const seen: PushNotification[] = [];
    await client.setLogLevels(6, 0);
    await client.initialize('app-uuid');
    await client.onForegroundNotification(({ notification }) => seen.push(notification));
    await client.onNotificationOpened((notification) => seen.push(notification));
    await expect(client.requestPermission(true)).resolves.toBe(true);

    const preventDefault = vi.fn();
    const data = { title: 'T', body: 'B', additionalData: { id: 42 }, rawPayload: {} };
    listeners.get('foregroundWillDisplay')!({ getNotification: () => data, preventDefault });
    listeners.get('click')!({ notification: { ...data, title: 'tapped' }, result: {} });

    expect(calls).toEqual(['log 6', 'alert 0', 'init app-uuid']);
    expect(plugin.Notifications.requestPermission).toHaveBeenCalledWith(true);
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([
      { title: 'T', body: 'B', additionalData: { id: 42 } },
      { title: 'tapped', body: 'B', additionalData: { id: 42 } },
    ]);
  });

  it('turns the subscription on and off', async () => {
    const { plugin, calls } = fakeOneSignal();
    const client = new DevicePushClient({ OneSignal: plugin });
    await client.setSubscription(false);
    await client.setSubscription(true);
    expect(calls).toEqual(['opt out', 'opt in']);
  });

  it('finds the plugin on window.OneSignal too, and fails clearly without it', async () => {
    const { plugin, calls } = fakeOneSignal();
    await new DevicePushClient({ OneSignal: plugin }).initialize('id');
    expect(calls).toEqual(['init id']);
    await expect(new DevicePushClient({}).initialize('id')).rejects.toThrow('OneSignal plugin is not installed');
  });
});

describe('DeviceTrackingTransparency', () => {
  it.each([
    ['notDetermined', 'unrequested'],
    ['authorized', 'authorized'],
    ['denied', 'denied'],
    ['restricted', 'restricted'],
  ])('answers the plugin status %s as %s', async (plugin, status) => {
    tracking.getStatus.mockResolvedValueOnce({ status: plugin });
    tracking.requestPermission.mockResolvedValueOnce({ status: plugin });
    const adapter = new DeviceTrackingTransparency();
    await expect(adapter.status()).resolves.toEqual({ status });
    await expect(adapter.request()).resolves.toEqual({ status });
  });
});
