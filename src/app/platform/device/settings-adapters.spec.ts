import { DiagnosticGlobal } from './diagnostic-global';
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

beforeEach(() => vi.clearAllMocks());

describe('DeviceNativeSettings opens the platform page of each name', () => {
  it.each([
    { platform: 'android', page: 'notification_id', method: 'openAndroid', option: 'app_notification' },
    { platform: 'android', page: 'application_details', method: 'openAndroid', option: 'application_details' },
    { platform: 'android', page: 'location', method: 'openAndroid', option: 'location' },
    { platform: 'android', page: 'wifi', method: 'openAndroid', option: 'wifi' },
    { platform: 'ios', page: 'application_details', method: 'openIOS', option: 'app' },
    { platform: 'ios', page: 'notification_id', method: 'openIOS', option: 'appNotification' },
    { platform: 'ios', page: 'location', method: 'openIOS', option: 'locationServices' },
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

describe('DevicePermissionDiagnostics asks the diagnostic plugin', () => {
  type Answer = { readonly succeed: unknown } | { readonly fail: unknown };
  const plugin = (answer: Answer): Partial<DiagnosticGlobal> => {
    const check = (success: (value: unknown) => void, error: (reason: unknown) => void) =>
      'succeed' in answer ? success(answer.succeed) : error(answer.fail);
    return { isLocationAuthorized: check, isRemoteNotificationsEnabled: check };
  };
  const questions = [
    { question: 'location', ask: (port: DevicePermissionDiagnostics) => port.isLocationAuthorized() },
    { question: 'notifications', ask: (port: DevicePermissionDiagnostics) => port.isRemoteNotificationsEnabled() },
  ];

  it.each(
    questions.flatMap(({ question, ask }) => [
      { question, ask, answer: { succeed: true }, outcome: true },
      { question, ask, answer: { succeed: false }, outcome: false },
      { question, ask, answer: { succeed: 'true' }, outcome: /answered string, not a boolean/ },
      { question, ask, answer: { fail: 'Permission check failed' }, outcome: /Permission check failed/ },
      { question, ask, answer: { fail: undefined }, outcome: /failed/ },
    ]),
  )('$question: $answer', async ({ ask, answer, outcome }) => {
    const asking = ask(new DevicePermissionDiagnostics({ cordova: { plugins: { diagnostic: plugin(answer) } } }));

    if (typeof outcome === 'boolean') {
      await expect(asking).resolves.toBe(outcome);
    } else {
      await expect(asking).rejects.toThrow(outcome);
    }
  });

  it.each(questions)('$question fails in a build without the plugin', async ({ ask }) => {
    await expect(ask(new DevicePermissionDiagnostics({}))).rejects.toThrow('cannot answer');
    await expect(ask(new DevicePermissionDiagnostics({ cordova: { plugins: {} } }))).rejects.toThrow('cannot answer');
  });
});

describe('the lazy forwarders of the phone builds', () => {
  it('load each adapter on first call and forward to it', async () => {
    const diagnostic = {
      isLocationAuthorized: (success: (value: boolean) => void) => success(false),
      isRemoteNotificationsEnabled: (success: (value: boolean) => void) => success(true),
    };
    const diagnostics = lazyPermissionDiagnostics({ cordova: { plugins: { diagnostic } } });

    await expect(diagnostics.isLocationAuthorized()).resolves.toBe(false);
    await expect(diagnostics.isRemoteNotificationsEnabled()).resolves.toBe(true);
    await lazyNativeSettings('ios').open('notification_id');
    expect(nativeSettings.openIOS).toHaveBeenCalledExactlyOnceWith({ option: 'appNotification' });
  });
});
