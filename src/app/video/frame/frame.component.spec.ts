import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { EventService } from '../../core/events/event.service';
import { APP_LOG } from '../../platform/app-log';
import { PLATFORM_INFO, PlatformName } from '../../platform/platform-info';
import { SCREEN_ORIENTATION } from '../../platform/screen-orientation-port';
import { ConsentChoiceService, ConsentState } from '../../audience/consent-choice.service';
import { FrameComponent } from './frame.component';
import { LoadingIndicatorService } from '../video-content/loading-indicator.service';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { NATIVE_PLAYER } from '../../platform/native-player';
import { MvpService } from '../mvp.service';
import { NETWORK_STATUS } from '../../platform/network-status';
import { PLAYER_PAGE_PROBE } from '../video-content/player-page-load';

describe('FrameComponent', () => {
  const player = `${environment.videoHostOrigin}/?v=AB12`;
  const address = `${player}&playsinline=1&REFERER=${environment.defaults.webSite}`;
  const flashLoading = vi.fn(() => Promise.resolve());
  const log = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const orientationChanges = new Subject<string>();
  const getVideoInfo = vi.fn(async () => ({ data: {} }));
  const consent = signal<ConsentState>('unanswered');

  function setUp(platform: PlatformName = 'web', url = '/article;id=1;displayDate=true') {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: Router, useValue: { url } },
        { provide: PLATFORM_INFO, useValue: { name: platform, ready: () => Promise.resolve() } },
        { provide: APP_LOG, useValue: log },
        { provide: MvpService, useValue: { getVideoInfo } },
        { provide: NATIVE_PLAYER, useValue: { play: vi.fn(() => new Promise(() => undefined)) } },
        { provide: APP_LIFECYCLE, useValue: { resume$: new Subject<void>(), pause$: new Subject<void>() } },
        { provide: LoadingIndicatorService, useValue: { flash: flashLoading } },
        { provide: ConsentChoiceService, useValue: { state: consent.asReadonly() } },
        // The player page neither answers nor fails: the frame stays on its way.
        { provide: PLAYER_PAGE_PROBE, useValue: () => new Promise(() => undefined) },
        { provide: NETWORK_STATUS, useValue: { changes$: new Subject<boolean>() } },
        {
          provide: SCREEN_ORIENTATION,
          useValue: { currentType: () => Promise.resolve('portrait-primary'), changes$: orientationChanges },
        },
      ],
    });
    return TestBed.inject(EventService).getDisplayVideo();
  }

  async function render() {
    const fixture = TestBed.createComponent(FrameComponent);
    await fixture.whenStable();
    const frames = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('iframe')];
    return { fixture, frames };
  }

  it('shows the address published before its view was ready, with the suffix and the frame settings', async () => {
    const channel = setUp();
    channel.next(player);
    const { frames } = await render();
    expect(frames()).toHaveLength(1);
    const frame = frames()[0];
    expect(frame.getAttribute('src')).toBe(address);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  it('grants the position only with consent and only to the video host, loading the player again on a change', async () => {
    consent.set('unanswered');
    const channel = setUp();
    channel.next(player);
    const { fixture, frames } = await render();
    const frame = frames()[0];
    const loads: string[] = [];
    const srcSetter = vi.spyOn(frame, 'src', 'set').mockImplementation((value) => void loads.push(value));
    const withoutPosition = 'autoplay; fullscreen; encrypted-media; picture-in-picture';
    expect(frame.getAttribute('allow')).toBe(withoutPosition);

    for (const [state, allow] of [
      ['accepted', `${withoutPosition}; geolocation ${environment.videoHostOrigin}`],
      ['refused', withoutPosition],
    ] as const) {
      consent.set(state);
      await fixture.whenStable();
      expect(frame.getAttribute('allow')).toBe(allow);
    }
    expect(loads).toEqual([address, address]);
    srcSetter.mockRestore();
  });

  it.each([
    ['android', '/tabs/direct', 1],
    ['android', '/article;id=1;displayDate=true', 0],
    ['ios', '/tabs/direct', 0],
    ['web', '/tabs/direct', 0],
  ] as const)(
    'on %s at %s creates the native live player %i time(s), else the frame',
    async (platform, route, native) => {
      const channel = setUp(platform, route);
      channel.next(player);
      const { fixture, frames } = await render();
      const players = (fixture.nativeElement as HTMLElement).querySelectorAll('app-video-player-native');
      expect(players).toHaveLength(native);
      expect(frames()).toHaveLength(1 - native);
      if (native) {
        await vi.waitFor(() => expect(getVideoInfo).toHaveBeenCalledWith(address));
      }
    },
  );

  it('creates nothing from a null published before its view was ready', async () => {
    const channel = setUp();
    channel.next(null);
    const { frames } = await render();
    expect(frames()).toHaveLength(0);
  });

  it('replaces the video at every address and removes it at null or empty text', async () => {
    const channel = setUp('android');
    const { fixture, frames } = await render();
    const first = (channel.next(player), await fixture.whenStable(), frames()[0]);
    channel.next(player);
    await fixture.whenStable();
    expect(frames()).toHaveLength(1);
    expect(frames()[0]).not.toBe(first);
    channel.next('');
    await fixture.whenStable();
    expect(frames()).toHaveLength(0);
    channel.next(player);
    channel.next(null);
    await fixture.whenStable();
    expect(frames()).toHaveLength(0);
  });

  it.each([['http://videohost.example/?v=AB12'], ['https://evil.example/?v=AB12"><script>'], ['javascript:alert(1)']])(
    'refuses %s',
    async (url) => {
      const channel = setUp();
      const { fixture, frames } = await render();
      channel.next(url);
      await fixture.whenStable();
      expect(frames()).toHaveLength(0);
      expect(log.warn).toHaveBeenCalled();
    },
  );

  it('shows the loading indicator as the frame starts loading', async () => {
    const channel = setUp();
    channel.next(player);
    await render();
    expect(flashLoading).toHaveBeenCalledWith({ message: 'Please wait ...', spinner: 'circles' });
  });

  // A phone app held sideways gives the frame the whole screen; a browser keeps its header and tab bar.
  it.each<[PlatformName, boolean]>([
    ['ios', true],
    ['web', false],
  ])('on %s, landscape takes the whole screen: %s', async (platform, whole) => {
    const channel = setUp(platform);
    channel.next(player);
    const { fixture } = await render();
    const box = () => (fixture.nativeElement as HTMLElement).querySelector('.video-box')!;
    orientationChanges.next('landscape-primary');
    await fixture.whenStable();
    expect(box().classList.contains('landscape')).toBe(whole);
    orientationChanges.next('portrait-primary');
    await fixture.whenStable();
    expect(box().classList.contains('landscape')).toBe(false);
  });
});
