import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { AddService } from '../ads/add.service';
import { AddPictureLoader } from '../ads/add/add-picture-loader';
import { AudienceStart } from '../audience/audience-start.service';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { APP_LOG } from '../platform/app-log';
import { GEOLOCATION } from '../platform/geolocation-port';
import { NETWORK_STATUS } from '../platform/network-status';
import { PLATFORM_INFO, PlatformName } from '../platform/platform-info';
import { PREFERENCES_STORE } from '../platform/preferences-store';
import { SCREEN_ORIENTATION } from '../platform/screen-orientation-port';
import { NATIVE_HTTP } from '../platform/native-http';
import { PAGE_HTTP_CLIENTS, PageHttpClients } from '../platform/page-http-clients';
import { AppComponent } from './app.component';
import { EventService } from './events/event.service';
import { NavigationService } from './navigation.service';
import { ShellDisplay } from './shell-display';
import { ConnectivityScreen } from './start/connectivity-screen';
import { FakeLog } from './testing/fake-log';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

interface Options {
  platform?: PlatformName;
  stored?: Record<string, string>;
  readFails?: boolean;
  lockFails?: boolean;
  splashAvailable?: boolean;
  immersiveQuestionFails?: boolean;
}

/** The page's own fetch before the relay takes it over. */
const networkFetch = (() => Promise.reject(new Error('no network in tests'))) as typeof fetch;

async function startRoot(options: Options = {}) {
  const calls: string[] = [];
  const log = new FakeLog();
  const stored = new Map(Object.entries(options.stored ?? {}));
  const resume$ = new Subject<void>();
  const orientationChanges$ = new Subject<string>();
  const network$ = new Subject<boolean>();
  const position = vi.fn(async () => ({ latitude: 14.6, longitude: -61.05 }));
  const fakes = {
    add: {
      loadAdd: vi.fn(async (code: string) => {
        calls.push(`loadAdd ${code}`);
        if (!options.splashAvailable) {
          throw new Error('none');
        }
        return { image: 'i', clickThrough: 'c', clickTracking: 't', impressions: ['p'] };
      }),
      returnFromTarget: false,
      takeReturnFromTarget(): boolean {
        const returning = this.returnFromTarget;
        this.returnFromTarget = false;
        return returning;
      },
    },
    orientation: {
      lockPortrait: vi.fn(async () => {
        calls.push('lockPortrait');
        if (options.lockFails) {
          throw new Error('lock refused');
        }
      }),
      changes$: orientationChanges$,
      isImmersiveModeSupported: vi.fn(async () => {
        if (options.immersiveQuestionFails) {
          throw new Error('not on this platform');
        }
        return true;
      }),
      enterImmersiveMode: vi.fn(async () => calls.push('immersive')),
      showSystemUi: vi.fn(async () => calls.push('systemUi')),
    },
    lifecycle: {
      resume$,
      onBackButton: vi.fn((priority: number) => {
        calls.push(`back ${priority}`);
        return () => undefined;
      }),
    },
    preferences: {
      get: vi.fn(async (key: string) => {
        calls.push(`get ${key}`);
        if (options.readFails) {
          throw new Error('storage broken');
        }
        return stored.get(key) ?? null;
      }),
      set: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
      remove: vi.fn(async (key: string) => void stored.delete(key)),
    },
    audience: {
      logNavigationEvent: vi.fn(),
      initOneSignal: vi.fn(async () => void calls.push('push')),
      initGoogleAnalytics: vi.fn(async () => void calls.push('analytics')),
    },
    page: {
      fetch: networkFetch,
      XMLHttpRequest: class {},
      location: { href: 'http://localhost/' },
    } as unknown as PageHttpClients,
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: APP_LOG, useValue: log },
      { provide: PLATFORM_INFO, useValue: { name: options.platform ?? 'android', ready: async () => undefined } },
      { provide: APP_LIFECYCLE, useValue: fakes.lifecycle },
      { provide: SCREEN_ORIENTATION, useValue: fakes.orientation },
      { provide: NETWORK_STATUS, useValue: { changes$: network$ } },
      { provide: GEOLOCATION, useValue: { currentPosition: position } },
      { provide: PREFERENCES_STORE, useValue: fakes.preferences },
      { provide: AddService, useValue: fakes.add },
      // jsdom loads no picture: the splash's is taken as loaded.
      { provide: AddPictureLoader, useValue: { load: async () => undefined } },
      { provide: AudienceStart, useValue: fakes.audience },
      { provide: NATIVE_HTTP, useValue: {} },
      { provide: PAGE_HTTP_CLIENTS, useValue: fakes.page },
    ],
  });
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  // The root defers the error screen's code, which makes its metadata asynchronous.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppComponent);
  // As at the app's bootstrap: the first navigation right after the root, and its screen drawn.
  TestBed.inject(Router).initialNavigation();
  await fixture.whenStable();
  // The steps behind the first screen end with analytics.
  await vi.waitFor(() => expect(calls).toContain('analytics'));
  await new Promise((resolve) => setTimeout(resolve));
  return {
    shell: TestBed.inject(ShellDisplay),
    connectivity: TestBed.inject(ConnectivityScreen),
    fixture,
    calls,
    log,
    stored,
    resume$,
    orientationChanges$,
    network$,
    position,
    fakes,
    router: TestBed.inject(Router),
    events: TestBed.inject(EventService),
    navigation: TestBed.inject(NavigationService),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AppComponent start', () => {
  it.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ] as const)('on %s starts the video relay %i time(s) once the platform is ready', async (platform, times) => {
    const { fakes } = await startRoot({ platform });
    await vi.waitFor(() => expect(fakes.page.fetch === networkFetch ? 0 : 1).toBe(times));
  });

  it('runs its steps in order: portrait lock, back key, consent, then the splash request and, after the first screen, push and analytics', async () => {
    const { calls } = await startRoot({ stored: { hasReadCgu: 'true', hasConsented: 'true' } });
    // The run's consent is read once before anything can write it; after the first screen the recorded choice is
    // read again for the stored position.
    expect(calls).toEqual([
      'get hasConsented',
      'lockPortrait',
      'back 10',
      'loadAdd 4331x057',
      'get hasConsented',
      'get hasConsented',
      'get longitude',
      'get latitude',
      'push',
      'analytics',
    ]);
  });

  it('on a start that opens the consent screen asks for no splash advertisement', async () => {
    const { calls, router } = await startRoot({ splashAvailable: true });
    expect(router.url).toBe('/intro');
    expect(calls.filter((call) => call.startsWith('loadAdd'))).toEqual([]);
  });

  it.each<[string, Options, boolean]>([
    ['opens the consent screen at first start on Android and stores it', {}, true],
    ['opens it again while no answer is recorded', { stored: { hasReadCgu: 'true' } }, true],
    ['opens it when the recorded answer cannot be read', { readFails: true }, true],
    ['does not open it once answered', { stored: { hasReadCgu: 'true', hasConsented: 'false' } }, false],
    ['never opens it on iOS', { platform: 'ios' }, false],
    ['never opens it in a browser', { platform: 'web' }, false],
  ])('%s', async (_, options, opened) => {
    const { router, stored, log } = await startRoot(options);
    expect(router.url === '/intro').toBe(opened);
    if (opened && !options.readFails) {
      expect(stored.get('hasReadCgu')).toBe('true');
    }
    expect(log.messages('error').length > 0).toBe(Boolean(options.readFails));
  });

  it('goes on after a failed portrait lock and logs it', async () => {
    const { calls, log } = await startRoot({ lockFails: true, stored: { hasReadCgu: 'true' } });
    expect(calls).toContain('back 10');
    expect(log.messages('error')).toEqual(['Could not lock portrait']);
  });

  it('opens the splash screen when an advertisement is available', async () => {
    const { router } = await startRoot({ splashAvailable: true, platform: 'ios' });
    expect(router.url).toBe('/splash');
  });

  it.each<[string, Record<string, string>]>([
    ['an older install that only opened the consent screen', { hasReadCgu: 'true' }],
    ['a first start', {}],
  ])('reads no position when the consent screen is left without an answer: %s', async (_, stored) => {
    const { events, stored: values, position } = await startRoot({ stored });
    events.sendReadStatus(true);
    await settle();
    expect(position).not.toHaveBeenCalled();
    expect(values.has('longitude')).toBe(false);
  });

  it.each<[string, (state: Awaited<ReturnType<typeof startRoot>>) => void]>([
    ['ends native playback', ({ navigation }) => (navigation.isVideoActivity = true)],
    ["comes back from an advertisement's target", ({ fakes }) => (fakes.add.returnFromTarget = true)],
  ])('lets the return that %s pass without a splash request, not the next one', async (_, arrange) => {
    const state = await startRoot({ stored: { hasReadCgu: 'true', hasConsented: 'true' } });
    state.fakes.add.loadAdd.mockClear();
    arrange(state);
    state.resume$.next();
    expect(state.fakes.add.loadAdd).not.toHaveBeenCalled();
    expect(state.navigation.isVideoActivity).toBe(false);
    state.resume$.next();
    expect(state.fakes.add.loadAdd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Options, string[]]>([
    ['enters immersive mode in landscape', {}, ['immersive']],
    ['shows the system bars in portrait', {}, ['systemUi']],
    ['logs and skips both where the question fails', { immersiveQuestionFails: true }, []],
  ])('%s', async (name, options, expected) => {
    const { orientationChanges$, calls } = await startRoot({ ...options, stored: { hasReadCgu: 'true' } });
    calls.length = 0;
    orientationChanges$.next(name.includes('portrait') ? 'portrait-primary' : 'landscape-primary');
    await settle();
    expect(calls).toEqual(expected);
  });

  it('follows the network notices', async () => {
    const { connectivity, network$ } = await startRoot({ stored: { hasReadCgu: 'true' } });
    network$.next(false);
    expect(connectivity.isConnectedToInternet).toBe(false);
    network$.next(true);
    expect(connectivity.isConnectedToInternet).toBe(true);
  });

  it('sets the shell flags at the end of each navigation', async () => {
    const { shell, router } = await startRoot({ stored: { hasReadCgu: 'true' } });
    await router.navigateByUrl('/article;id=42;displayDate=true');
    expect([shell.displayDecorators(), shell.displayHeader(), shell.displayBackButton()]).toEqual([true, true, true]);
    await router.navigateByUrl('/splash');
    expect([shell.displayDecorators(), shell.displayHeader(), shell.displayBackButton()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('lays one error screen over navigations that start offline on a phone, and removes it online', async () => {
    const { connectivity, router, network$ } = await startRoot({ stored: { hasReadCgu: 'true' } });
    network$.next(false);
    await router.navigateByUrl('/replay');
    const shown = connectivity.errorScreen();
    expect(shown?.url).toBe('/replay');
    expect(connectivity.modalPresent()).toBe(true);
    await router.navigateByUrl('/direct');
    expect(connectivity.errorScreen()).toBe(shown);
    network$.next(true);
    expect(connectivity.errorScreen()).toBe(shown);
    await router.navigateByUrl('/home');
    expect(connectivity.errorScreen()).toBeNull();
    expect(connectivity.modalPresent()).toBe(false);
  });

  it('"Réessayer" takes the error screen away only online, and then tells the screens', async () => {
    const { connectivity, router, network$ } = await startRoot({ stored: { hasReadCgu: 'true' } });
    const retriedOnline = vi.fn();
    connectivity.retriedOnline$.subscribe(retriedOnline);
    network$.next(false);
    await router.navigateByUrl('/replay');
    connectivity.retry();
    expect([connectivity.modalPresent(), retriedOnline.mock.calls.length]).toEqual([true, 0]);
    network$.next(true);
    connectivity.retry();
    expect([connectivity.modalPresent(), retriedOnline.mock.calls.length]).toEqual([false, 1]);
  });

  it('never lays it in a browser', async () => {
    const { connectivity, router, network$ } = await startRoot({ platform: 'web' });
    network$.next(false);
    await router.navigateByUrl('/replay');
    expect(connectivity.errorScreen()).toBeNull();
  });
});
