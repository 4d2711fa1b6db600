import { Observable, firstValueFrom } from 'rxjs';
import { AppLog } from '../app-log';
import { POSITION_REQUEST_OPTIONS } from '../position-request-options';
import { DeviceAppLifecycle } from './device-app-lifecycle';
import { DeviceExternalLinks } from './device-external-links';
import { DeviceGeolocation } from './device-geolocation';
import { DeviceKeyboard } from './device-keyboard';
import { DeviceNetworkStatus } from './device-network-status';
import { DevicePreferencesStore } from './device-preferences-store';
import { DeviceScreenOrientation } from './device-screen-orientation';
import { DeviceShare } from './device-share';

type Listener = (event?: unknown) => void;

/**
 * Fake plugins. `listening(key)` resolves with the listener the adapter added for "Plugin:event",
 * `removal(key)` once the adapter removed it. The adapters import their plugin inside their methods,
 * so the mock factories below run during the tests, after this is set up.
 */
const plugins = (() => {
  const deferred = <T>() => {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  };
  const slots = new Map<
    string,
    { added: ReturnType<typeof deferred<Listener>>; removed: ReturnType<typeof deferred<void>> }
  >();
  const slot = (key: string) => {
    if (!slots.has(key)) {
      slots.set(key, { added: deferred<Listener>(), removed: deferred<void>() });
    }
    return slots.get(key)!;
  };
  const plugin = <T extends Record<string, unknown>>(name: string, methods: T) => ({
    ...methods,
    addListener: vi.fn(async (event: string, listener: Listener) => {
      const { added, removed } = slot(`${name}:${event}`);
      added.resolve(listener);
      return { remove: async () => removed.resolve() };
    }),
  });
  return {
    listening: (key: string) => slot(key).added.promise,
    removal: (key: string) => slot(key).removed.promise,
    reset: () => slots.clear(),
    App: plugin('App', { minimizeApp: vi.fn(async () => undefined) }),
    Preferences: plugin('Preferences', { get: vi.fn(), set: vi.fn(async () => undefined) }),
    Geolocation: plugin('Geolocation', { getCurrentPosition: vi.fn() }),
    Network: plugin('Network', {}),
    ScreenOrientation: plugin('ScreenOrientation', {
      orientation: vi.fn(async () => ({ type: 'landscape-secondary' })),
      lock: vi.fn(async () => undefined),
      unlock: vi.fn(async () => undefined),
    }),
    Keyboard: plugin('Keyboard', { hide: vi.fn(async () => undefined) }),
    Share: plugin('Share', { share: vi.fn(async () => ({})) }),
    Browser: plugin('Browser', { open: vi.fn(async () => undefined) }),
  };
})();

vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.Preferences }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.Geolocation }));
vi.mock('@capacitor/network', () => ({ Network: plugins.Network }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugins.ScreenOrientation }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugins.Keyboard }));
vi.mock('@capacitor/share', () => ({ Share: plugins.Share }));
vi.mock('@capacitor/browser', () => ({ Browser: plugins.Browser }));

const silentLog: AppLog = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };

beforeEach(() => {
  plugins.reset();
  vi.clearAllMocks();
});

describe('device adapters map their calls onto the plugins', () => {
  const content = { title: 'T', text: 'X', url: 'https://www.channel.example/1', dialogTitle: 'Partager' };

  it.each([
    {
      name: 'preferences: stored value',
      arrange: () => plugins.Preferences.get.mockResolvedValue({ value: 'oui' }),
      act: () => new DevicePreferencesStore().get('consent'),
      expectCall: () => expect(plugins.Preferences.get).toHaveBeenCalledWith({ key: 'consent' }),
      result: 'oui',
    },
    {
      name: 'preferences: nothing stored',
      arrange: () => plugins.Preferences.get.mockResolvedValue({ value: null }),
      act: () => new DevicePreferencesStore().get('consent'),
      expectCall: () => expect(plugins.Preferences.get).toHaveBeenCalledWith({ key: 'consent' }),
      result: null,
    },
    {
      name: 'preferences: write',
      act: () => new DevicePreferencesStore().set('consent', 'true'),
      expectCall: () => expect(plugins.Preferences.set).toHaveBeenCalledWith({ key: 'consent', value: 'true' }),
      result: undefined,
    },
    {
      name: 'position: only the two coordinates',
      arrange: () =>
        plugins.Geolocation.getCurrentPosition.mockResolvedValue({
          timestamp: 1,
          coords: { latitude: 14.6, longitude: -61.07, accuracy: 20, altitude: null },
        }),
      act: () => new DeviceGeolocation().currentPosition(),
      expectCall: () => expect(plugins.Geolocation.getCurrentPosition).toHaveBeenCalledWith(POSITION_REQUEST_OPTIONS),
      result: { latitude: 14.6, longitude: -61.07 },
    },
    {
      name: 'orientation: current type',
      act: () => new DeviceScreenOrientation('android').currentType(),
      expectCall: () => expect(plugins.ScreenOrientation.orientation).toHaveBeenCalled(),
      result: 'landscape-secondary',
    },
    {
      name: 'orientation: portrait lock',
      act: () => new DeviceScreenOrientation('android').lockPortrait(),
      expectCall: () => expect(plugins.ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' }),
      result: undefined,
    },
    {
      name: 'orientation: unlock',
      act: () => new DeviceScreenOrientation('android').unlock(),
      expectCall: () => expect(plugins.ScreenOrientation.unlock).toHaveBeenCalled(),
      result: undefined,
    },
    {
      name: 'keyboard: hide',
      act: () => new DeviceKeyboard().hide(),
      expectCall: () => expect(plugins.Keyboard.hide).toHaveBeenCalled(),
      result: undefined,
    },
    {
      name: 'share sheet with its chooser title',
      act: () => new DeviceShare().share(content),
      expectCall: () => expect(plugins.Share.share).toHaveBeenCalledWith(content),
      result: undefined,
    },
    {
      name: 'share sheet dismissed',
      arrange: () => plugins.Share.share.mockRejectedValueOnce(new Error('Share canceled')),
      act: () => new DeviceShare().share(content),
      expectCall: () => expect(plugins.Share.share).toHaveBeenCalled(),
      result: undefined,
    },
    {
      name: 'system browser',
      act: () => new DeviceExternalLinks({ open: vi.fn() }).openInBrowser('https://www.channel.example/mentions'),
      expectCall: () =>
        expect(plugins.Browser.open).toHaveBeenCalledWith({ url: 'https://www.channel.example/mentions' }),
      result: undefined,
    },
  ])('$name', async ({ arrange, act, expectCall, result }) => {
    arrange?.();
    await expect(act()).resolves.toEqual(result);
    expectCall();
  });

  it('a share failure other than a dismissal reaches the caller', async () => {
    plugins.Share.share.mockRejectedValueOnce(new Error('No activity found'));
    await expect(new DeviceShare().share(content)).rejects.toThrow('No activity found');
  });

  it('hands tel: and mailto: links to the system and refuses other schemes before any plugin call', async () => {
    const open = vi.fn();
    const links = new DeviceExternalLinks({ open });

    await links.openSystemLink('tel:0596000001');
    await expect(links.openSystemLink('javascript:alert(1)')).rejects.toThrow('"javascript:"');
    await expect(links.openInBrowser('file:///etc/passwd')).rejects.toThrow('"file:"');

    expect(open.mock.calls).toEqual([['tel:0596000001', '_system']]);
    expect(plugins.Browser.open).not.toHaveBeenCalled();
  });
});

describe('device adapters turn plugin events into streams', () => {
  it.each([
    {
      key: 'App:resume',
      stream: () => new DeviceAppLifecycle(silentLog).resume$,
      event: undefined,
      value: undefined,
    },
    {
      key: 'Network:networkStatusChange',
      stream: () => new DeviceNetworkStatus().changes$,
      event: { connected: false, connectionType: 'none' },
      value: false,
    },
    {
      key: 'ScreenOrientation:screenOrientationChange',
      stream: () => new DeviceScreenOrientation('android').changes$,
      event: { type: 'landscape-primary' },
      value: 'landscape-primary',
    },
    {
      key: 'Keyboard:keyboardWillShow',
      stream: () => new DeviceKeyboard().willShow$,
      event: { keyboardHeight: 320 },
      value: undefined,
    },
    {
      key: 'Keyboard:keyboardWillHide',
      stream: () => new DeviceKeyboard().willHide$,
      event: undefined,
      value: undefined,
    },
  ] as { key: string; stream: () => Observable<unknown>; event: unknown; value: unknown }[])(
    '$key',
    async ({ key, stream, event, value }) => {
      const next = firstValueFrom(stream());

      (await plugins.listening(key))(event);

      await expect(next).resolves.toEqual(value);
      await plugins.removal(key);
    },
  );

  it('removes a listener that arrives after the subscriber already left', async () => {
    new DeviceNetworkStatus().changes$.subscribe().unsubscribe();

    await plugins.listening('Network:networkStatusChange');

    await plugins.removal('Network:networkStatusChange');
  });
});

describe('DeviceAppLifecycle back key', () => {
  it('listens once, runs the winning handler, and leaves the app when nothing handles the key', async () => {
    const lifecycle = new DeviceAppLifecycle(silentLog);
    const ran: string[] = [];
    const unregisterPage = lifecycle.onBackButton(10, () => ran.push('page'));
    const unregisterModal = lifecycle.onBackButton(100, () => ran.push('modal'));
    const press = await plugins.listening('App:backButton');

    press({ canGoBack: false });
    unregisterModal();
    press({ canGoBack: false });
    unregisterPage();
    press({ canGoBack: false });

    expect(ran).toEqual(['modal', 'page']);
    expect(plugins.App.minimizeApp).toHaveBeenCalledTimes(1);
    expect(plugins.App.addListener).toHaveBeenCalledTimes(1);
  });
});

const immersiveMode = { enter: vi.fn(async () => undefined), exit: vi.fn(async () => undefined) };

describe("immersive mode through the app's own plugin", () => {
  it('is there on Android: the system bars hidden, then shown again', async () => {
    const port = new DeviceScreenOrientation('android', async () => immersiveMode);
    await expect(port.isImmersiveModeSupported()).resolves.toBe(true);
    await port.enterImmersiveMode();
    await port.showSystemUi();
    expect(immersiveMode.enter).toHaveBeenCalledTimes(1);
    expect(immersiveMode.exit).toHaveBeenCalledTimes(1);
    immersiveMode.enter.mockRejectedValueOnce(new Error('no window'));
    await expect(port.enterImmersiveMode()).rejects.toThrow('no window');
  });

  it('fails clearly on iOS, without calling the plugin', async () => {
    const port = new DeviceScreenOrientation('ios', async () => immersiveMode);
    await expect(port.isImmersiveModeSupported()).rejects.toThrow('not available on this device');
    await expect(port.enterImmersiveMode()).rejects.toThrow('not available on this device');
    expect(immersiveMode.enter).not.toHaveBeenCalled();
  });
});
