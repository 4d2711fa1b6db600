import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ENVIRONMENT } from '../core/config/environment.token';
import { FakeLog } from '../core/testing/fake-log';
import { APP_LOG } from '../platform/app-log';
import { ForegroundNotificationEvent, PUSH_CLIENT, PushClient, PushNotification } from '../platform/push-client';
import { OneSignalService } from './one-signal.service';
import { ToastService } from './toast.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

const settle = () => new Promise((resolve) => setTimeout(resolve));
const article = (id: unknown): PushNotification => ({ title: 'T', body: 'B', additionalData: { id } });

async function setUp(options: { failAt?: keyof PushClient; navigateFirst?: boolean } = {}) {
  const calls: string[] = [];
  const log = new FakeLog();
  let foreground: ((event: ForegroundNotificationEvent) => void) | undefined;
  let opened: ((notification: PushNotification) => void) | undefined;
  const step = (name: keyof PushClient, detail: string) => {
    calls.push(detail);
    if (options.failAt === name) {
      throw new Error(`${name} broke`);
    }
  };
  const push: PushClient = {
    setLogLevels: async (level, visual) => step('setLogLevels', `levels ${level} ${visual}`),
    initialize: async (appId) => step('initialize', `initialize ${appId}`),
    onForegroundNotification: async (handler) => {
      step('onForegroundNotification', 'foreground handler');
      foreground = handler;
    },
    onNotificationOpened: async (handler) => {
      step('onNotificationOpened', 'opened handler');
      opened = handler;
    },
    requestPermission: async (fallback) => {
      step('requestPermission', `prompt ${fallback}`);
      return true;
    },
    hasPermission: async () => true,
    setSubscription: async () => undefined,
  };
  const toast = { presentNotificationToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: PUSH_CLIENT, useValue: push },
      { provide: ToastService, useValue: toast },
      { provide: APP_LOG, useValue: log },
      { provide: ENVIRONMENT, useValue: { onesignal_appId: 'app-uuid' } },
    ],
  });
  const router = TestBed.inject(Router);
  if (options.navigateFirst !== false) {
    await router.navigateByUrl('/home');
  }
  const service = TestBed.inject(OneSignalService);
  const init = service.initOneSignal();
  return {
    service,
    router,
    log,
    calls,
    toast,
    init,
    foreground: (event: ForegroundNotificationEvent) => foreground!(event),
    tap: async (notification: PushNotification) => {
      opened!(notification);
      await settle();
    },
  };
}

describe('OneSignalService set-up', () => {
  it('sets the log levels, registers, installs both handlers, then prompts and logs the answer', async () => {
    const { init, calls, log } = await setUp();
    await expect(init).resolves.toBeUndefined();
    await settle();
    expect(calls).toEqual(['levels 6 0', 'initialize app-uuid', 'foreground handler', 'opened handler', 'prompt true']);
    expect(log.messages('info')).toContain('User accepted notifications: true');
  });

  it.each<keyof PushClient>(['setLogLevels', 'initialize', 'onNotificationOpened'])(
    'fails with the error of a throwing %s and logs it',
    async (failAt) => {
      const { init, log } = await setUp({ failAt });
      await expect(init).rejects.toThrow(`${failAt} broke`);
      expect(log.messages('error')).toEqual(['Could not set up push notifications']);
    },
  );
});

describe('OneSignalService foreground notifications', () => {
  it('logs the event and hands the notification to the toast; a failing toast is logged', async () => {
    const { init, foreground, toast, log } = await setUp();
    await init;
    toast.presentNotificationToast.mockRejectedValueOnce(new Error('no overlay'));
    const notification = article(42);
    foreground({ notification });
    await settle();
    expect(toast.presentNotificationToast).toHaveBeenCalledWith(notification);
    expect(log.messages('debug')).toContain('notification received in the foreground');
    expect(log.messages('error')).toEqual(['Could not show the notification toast']);
  });
});

describe('OneSignalService tapped notifications and the pending article id', () => {
  it('opens the article at once from another screen and leaves nothing pending', async () => {
    const { init, tap, router, service } = await setUp();
    await init;
    await tap(article('42'));
    expect(router.url).toBe('/article;id=42;displayDate=true');
    expect(service.getArticleId()).toBeNull();
  });

  it('on the splash screen keeps the id pending with a warning; the latest tap wins', async () => {
    const { init, tap, router, service, log } = await setUp();
    await init;
    await router.navigateByUrl('/splash');
    await tap(article(42));
    await tap(article(43));
    expect(router.url).toBe('/splash');
    expect(service.getArticleId()).toBe('43');
    expect(log.messages('warn')).toEqual([
      'notification cannot redirect, page at /splash screen',
      'notification cannot redirect, page at /splash screen',
    ]);
  });

  it('lets the splash screen take the id once: set, read, cleared', async () => {
    const { service } = await setUp();
    service.setArticleId('42');
    expect(service.getArticleId()).toBe('42');
    service.setArticleId(null);
    expect(service.getArticleId()).toBeNull();
    service.setArticleId('');
    expect(service.getArticleId()).toBeNull();
  });

  it.each<[string, PushNotification]>([
    ['no additional data', { title: 'T' }],
    ['no id', { title: 'T', additionalData: {} }],
    ['id 0', article(0)],
    ['an id that is not a whole number', article('12abc')],
    ['a path for an id', article('../article')],
    ['an object for an id', article({ id: 1 })],
  ])('ignores a tap with %s: no navigation, nothing pending', async (_, notification) => {
    const { init, tap, router, service } = await setUp();
    await init;
    await tap(notification);
    expect(router.url).toBe('/home');
    expect(service.getArticleId()).toBeNull();
  });

  it('a tap that starts the app waits for the first navigation, then opens the article', async () => {
    const { init, tap, router } = await setUp({ navigateFirst: false });
    await init;
    const tapped = tap(article(7));
    await router.navigateByUrl('/home');
    await tapped;
    await settle();
    expect(router.url).toBe('/article;id=7;displayDate=true');
  });
});
