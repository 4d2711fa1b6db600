import { firstValueFrom, take, toArray } from 'rxjs';
import { PlatformName } from '../platform-info';
import { SimulatedDevice } from './simulated-device';
import { chooseSimulatedPlatform } from './simulated-platform-choice';
import {
  SimulatedAnalyticsClient,
  SimulatedPushClient,
  SimulatedTrackingTransparency,
} from './simulated-audience-ports';
import {
  SimulatedAppLifecycle,
  SimulatedAppLog,
  SimulatedExternalLinks,
  SimulatedGeolocation,
  SimulatedKeyboard,
  SimulatedNativeHttp,
  SimulatedNativePlayer,
  SimulatedNativeSettings,
  SimulatedNetworkStatus,
  SimulatedPermissionDiagnostics,
  SimulatedPreferencesStore,
  SimulatedScreenOrientation,
} from './simulated-ports';

const quietConsole = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };

function phone(platform: PlatformName = 'android') {
  return new SimulatedDevice(platform, localStorage);
}

beforeEach(() => localStorage.clear());

describe('SimulatedDevice records what the app does', () => {
  it('keeps links, cache clears, native requests, analytics and log lines with their details as text', async () => {
    const device = phone();
    const links = new SimulatedExternalLinks(device);
    const transport = {
      get: vi.fn(),
      postForm: vi.fn(),
      request: vi.fn(async () => ({ status: 200, data: '', headers: {} })),
      requestBinary: vi.fn(async () => ({ status: 200, body: new ArrayBuffer(0), headers: {} })),
    };
    const circular: Record<string, unknown> = { name: 'loop' };
    circular['self'] = circular;

    await links.openInBrowser('https://www.channel.example/mentions');
    await links.openSystemLink('mailto:contact@site.localhost');
    await expect(links.openInBrowser('javascript:alert(1)')).rejects.toThrow();
    await new SimulatedNativeHttp(device, transport).postForm('http://videohost.localhost/track', { event: 'start' });
    // Like the production client, an event handed over before the start goes out with it.
    const analytics = new SimulatedAnalyticsClient(device);
    await analytics.logEvent({ name: 'screen_view', screen: 'home' });
    expect(device.analyticsEvents).toEqual([]);
    await analytics.initialize({ projectId: 'demo' });
    const log = new SimulatedAppLog(device, quietConsole);
    log.info('start');
    log.error('feed failed', new TypeError('Failed to fetch'), circular, 3);

    expect(device.openedLinks).toEqual([
      { url: 'https://www.channel.example/mentions', target: 'browser' },
      { url: 'mailto:contact@site.localhost', target: 'system' },
    ]);
    expect(device.nativeHttp).toEqual([
      { method: 'POST', url: 'http://videohost.localhost/track', form: { event: 'start' } },
    ]);
    expect(transport.request).toHaveBeenCalledTimes(1);
    expect(device.analyticsEvents).toEqual([{ name: 'screen_view', params: { screen: 'home' } }]);
    expect(device.logs).toEqual([
      { level: 'info', message: 'start' },
      {
        level: 'error',
        message: 'feed failed',
        details: 'TypeError: Failed to fetch {"name":"loop","self":"[cycle]"} 3',
      },
    ]);
    expect(quietConsole.error).toHaveBeenCalledTimes(1);
  });

  it('gives out copies, so a reader cannot change the recordings', async () => {
    const device = phone();
    await new SimulatedExternalLinks(device).openInBrowser('https://www.channel.example/');

    (device.openedLinks as unknown[]).length = 0;

    expect(device.openedLinks).toHaveLength(1);
  });
});

describe('SimulatedDevice preferences', () => {
  it('keeps them across a second start of the same phone until a fresh install', async () => {
    await new SimulatedPreferencesStore(phone()).set('consent', 'true');

    const secondStart = phone();
    expect(await new SimulatedPreferencesStore(secondStart).get('consent')).toBe('true');
    expect(secondStart.preferences()).toEqual({ consent: 'true' });

    localStorage.setItem('unrelated', 'kept');
    secondStart.clearPreferences();

    expect(secondStart.preferences()).toEqual({});
    expect(await new SimulatedPreferencesStore(phone()).get('consent')).toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('kept');
  });
});

describe('SimulatedDevice drive operations', () => {
  it('network, foreground, keyboard and back key reach the app through its ports', async () => {
    const device = phone();
    const lifecycle = new SimulatedAppLifecycle(device);
    const keyboard = new SimulatedKeyboard(device);
    const notices = firstValueFrom(new SimulatedNetworkStatus(device).changes$.pipe(take(2), toArray()));
    const resumes = firstValueFrom(lifecycle.resume$.pipe(take(1), toArray()));
    const keyboardEvents: string[] = [];
    keyboard.willShow$.subscribe(() => keyboardEvents.push('show'));
    keyboard.willHide$.subscribe(() => keyboardEvents.push('hide'));
    const pressed: string[] = [];
    const unregister = lifecycle.onBackButton(10, () => pressed.push('page'));
    lifecycle.onBackButton(100, () => pressed.push('modal'));

    device.setOnline(false);
    expect(device.online).toBe(false);
    device.setOnline(true);
    device.sendToBackground();
    expect(device.foreground).toBe(false);
    device.returnToForeground();
    device.showKeyboard();
    device.showKeyboard();
    await keyboard.hide();
    device.hideKeyboard();
    device.pressBack();
    unregister();

    expect(await notices).toEqual([false, true]);
    expect(await resumes).toHaveLength(1);
    expect(device.foreground).toBe(true);
    expect(keyboardEvents).toEqual(['show', 'hide']);
    expect(pressed).toEqual(['modal']);
    expect(device.backHandlersCount).toBe(1);
  });

  it('refuses a turn to landscape while locked to portrait, and turns upright when locked sideways', async () => {
    const device = phone();
    const orientation = new SimulatedScreenOrientation(device);
    const changes: string[] = [];
    orientation.changes$.subscribe((type) => changes.push(type));

    expect(device.rotate('landscape')).toBe(true);
    await orientation.lockPortrait();
    expect(device.rotate('landscape')).toBe(false);
    await orientation.unlock();
    expect(device.rotate('landscape')).toBe(true);

    expect(changes).toEqual(['landscape-primary', 'portrait-primary', 'landscape-primary']);
    expect(await orientation.currentType()).toBe('landscape-primary');
    expect(device.orientationLocks).toEqual(['portrait', 'unlocked']);
    expect(device.rotations).toEqual([
      { to: 'landscape', refused: false },
      { to: 'landscape', refused: true },
      { to: 'landscape', refused: false },
    ]);
  });

  it('ends native playback with a return to the foreground seen before playback resolves', async () => {
    const device = phone();
    const order: string[] = [];
    new SimulatedAppLifecycle(device).resume$.subscribe(() => order.push('resume'));
    const player = new SimulatedNativePlayer(device);

    const first = player.play('https://videohost.localhost/live.m3u8').then(() => order.push('ended'));
    expect(device.foreground).toBe(false);
    expect(device.endNativePlayback()).toBe(true);
    await first;
    const second = player.play('https://videohost.localhost/replay.m3u8');
    device.failNativePlayback('stream not found');

    await expect(second).rejects.toThrow('stream not found');
    expect(order).toEqual(['resume', 'ended', 'resume']);
    expect(device.nativePlayerStarts).toEqual([
      'https://videohost.localhost/live.m3u8',
      'https://videohost.localhost/replay.m3u8',
    ]);
    expect(device.endNativePlayback()).toBe(false);
  });

  it('delivers a push in the foreground, or as a tap that first brings a backgrounded app back', async () => {
    const device = phone();
    const push = new SimulatedPushClient(device);
    const seen: string[] = [];
    await push.onForegroundNotification(({ notification }) => seen.push(`received ${notification.title}`));
    await push.onNotificationOpened((n) => seen.push(`opened ${n.title}`));
    new SimulatedAppLifecycle(device).resume$.subscribe(() => seen.push('resume'));

    device.deliverPush({ title: 'A' }, { foreground: true });
    device.tapPush({ title: 'B' }, 'foreground');
    device.tapPush({ title: 'C' }, 'background');

    expect(seen).toEqual(['received A', 'opened B', 'resume', 'opened C']);
  });

  it('hands the tap that started the app to the first opened handler, once', async () => {
    localStorage.setItem('simulated-device:launch-push', JSON.stringify({ title: 'launch' }));
    const device = phone();
    const seen: unknown[] = [];
    await new SimulatedPushClient(device).onNotificationOpened((n) => seen.push(n.title));
    await new SimulatedPushClient(device).onNotificationOpened((n) => seen.push(`second ${n.title}`));
    await Promise.resolve();

    expect(seen).toEqual(['launch']);
  });

  it('answers positions, a failure, and a refused location permission', async () => {
    const device = phone();
    const geolocation = new SimulatedGeolocation(device);

    device.setPosition({ latitude: 14.7, longitude: -61.1 });
    await expect(geolocation.currentPosition()).resolves.toEqual({ latitude: 14.7, longitude: -61.1 });
    device.setPosition('fail');
    await expect(geolocation.currentPosition()).rejects.toThrow('position unavailable');
    device.setPosition({ latitude: 14.7, longitude: -61.1 });
    device.setPermission('location', false);
    await expect(geolocation.currentPosition()).rejects.toThrow('permission denied');
  });

  it('answers permission checks as set: allowed, refused or failing; a failing check leaves the position alone', async () => {
    const device = phone();
    const diagnostics = new SimulatedPermissionDiagnostics(device);

    device.setPermission('notifications', false);
    device.setPermission('location', 'fail');

    await expect(diagnostics.isRemoteNotificationsEnabled()).resolves.toBe(false);
    await expect(diagnostics.isLocationAuthorized()).rejects.toThrow('could not be checked');
    await expect(new SimulatedGeolocation(device).currentPosition()).resolves.toBeDefined();
    expect(device.permissionAnswers()).toEqual({ location: 'fail', notifications: false });
  });

  it('records the settings pages opened and each subscription state told to the push client', async () => {
    const device = phone();

    await new SimulatedNativeSettings(device).open('notification_id');
    await new SimulatedPushClient(device).setSubscription(true);
    await new SimulatedPushClient(device).setSubscription(false);

    expect(device.openedSettings).toEqual(['notification_id']);
    expect(device.pushSubscriptionUpdates).toEqual([true, false]);
  });

  it('on iOS the tracking prompt waits for its answer, which the next start remembers until a fresh install', async () => {
    const device = phone('ios');
    const tracking = new SimulatedTrackingTransparency(device);

    expect(await tracking.status()).toEqual({ status: 'unrequested' });
    const answer = tracking.request();
    expect(device.trackingPromptPending).toBe(true);
    device.answerTrackingPrompt('denied');

    expect(await answer).toEqual({ status: 'denied' });
    expect(await new SimulatedTrackingTransparency(phone('ios')).request()).toEqual({ status: 'denied' });
    phone('ios').clearPreferences();
    expect(await new SimulatedTrackingTransparency(phone('ios')).status()).toEqual({ status: 'unrequested' });
    expect(await new SimulatedTrackingTransparency(phone('android')).request()).toEqual({ status: 'authorized' });
  });

  it('fails the pending tracking prompt, or the next one, and takes a preset status', async () => {
    const device = phone('ios');
    const tracking = new SimulatedTrackingTransparency(device);

    const pending = tracking.request();
    device.failTrackingPrompt('prompt broken');
    await expect(pending).rejects.toThrow('prompt broken');
    device.failTrackingPrompt('again');
    await expect(tracking.request()).rejects.toThrow('again');
    device.setTrackingStatus('restricted');
    expect(await tracking.request()).toEqual({ status: 'restricted' });
    expect(await new SimulatedTrackingTransparency(phone('ios')).status()).toEqual({ status: 'restricted' });
  });
});

describe('SimulatedDevice per platform', () => {
  it.each([
    { platform: 'android', immersive: 'supported', lock: 'locks', player: 'waits' },
    { platform: 'ios', immersive: 'rejects', lock: 'locks', player: 'waits' },
    { platform: 'web', immersive: 'rejects', lock: 'rejects', player: 'opens a tab' },
  ] as const)('$platform', async ({ platform, immersive, lock, player }) => {
    const device = phone(platform);
    const orientation = new SimulatedScreenOrientation(device);

    if (immersive === 'supported') {
      await expect(orientation.isImmersiveModeSupported()).resolves.toBe(true);
      await orientation.enterImmersiveMode();
      expect(device.immersive).toBe(true);
      await orientation.showSystemUi();
      expect(device.immersive).toBe(false);
    } else {
      await expect(orientation.isImmersiveModeSupported()).rejects.toThrow();
      await expect(orientation.enterImmersiveMode()).rejects.toThrow();
    }
    const locking = orientation.lockPortrait();
    await (lock === 'locks' ? expect(locking).resolves.toBeUndefined() : expect(locking).rejects.toThrow());
    void new SimulatedNativePlayer(device).play('https://videohost.localhost/live.m3u8');
    expect(device.nativePlaybackRunning).toBe(player === 'waits');
    expect(device.openedLinks).toHaveLength(player === 'waits' ? 0 : 1);
  });
});

describe('chooseSimulatedPlatform', () => {
  it.each([
    { search: '?platform=ios', remembered: null, chosen: 'ios', kept: 'ios' },
    { search: '?platform=web', remembered: 'ios', chosen: 'web', kept: 'web' },
    { search: '', remembered: 'ios', chosen: 'ios', kept: 'ios' },
    { search: '?platform=windows', remembered: null, chosen: 'android', kept: null },
    { search: '', remembered: 'bogus', chosen: 'android', kept: 'bogus' },
  ])('$search with $remembered remembered: $chosen', ({ search, remembered, chosen, kept }) => {
    const session = new Map<string, string>(remembered ? [['simulated-device:platform', remembered]] : []);
    const storage = {
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => void session.set(key, value),
    };

    expect(chooseSimulatedPlatform(search, storage)).toBe(chosen);
    expect(session.get('simulated-device:platform') ?? null).toBe(kept);
  });
});
