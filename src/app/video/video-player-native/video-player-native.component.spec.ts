import { WritableSignal, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConnectivityScreen } from '../../core/start/connectivity-screen';
import { NavigationService } from '../../core/navigation.service';
import { FakeLog } from '../../core/testing/fake-log';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { NATIVE_PLAYER } from '../../platform/native-player';
import { MvpService } from '../mvp.service';
import { UNAVAILABLE_MESSAGE, VideoPlayerNativeComponent } from './video-player-native.component';

const URL = 'https://videohost.example/?v=LIVE_1';
const HLS = 'https://stream.videohost.example/live.m3u8';
/**
 * The faked clock starts here, in milliseconds; schedules are in seconds, hence `seconds` below.
 */
const T0 = Date.UTC(2026, 5, 1, 12, 0, 0);
const seconds = (ms: number) => ms / 1000;

/**
 * Without an argument the record has no `live_stream`. An object with `start` and `end` becomes a
 * schedule; anything else is put in as it is, which lets the malformed cases choose their own
 * fields.
 */
function info(schedule?: { start: number; end: number } | unknown) {
  return {
    data: {
      bitrates: { hls: HLS },
      thumbnail: 'https://videohost.example/thumb.jpg',
      video_info:
        schedule === undefined
          ? {}
          : {
              live_stream:
                typeof schedule === 'object' && schedule !== null && 'start' in schedule && 'end' in schedule
                  ? { live_time_start: schedule.start, live_time_end: schedule.end }
                  : schedule,
            },
    },
  };
}

describe('VideoPlayerNativeComponent', () => {
  let answer: () => Promise<unknown>;
  let getVideoInfo: ReturnType<typeof vi.fn>;
  let play: ReturnType<typeof vi.fn>;
  // Settles the promise of the latest `play` call; a new call replaces it. It is set once `play`
  // has been called.
  let playback: { end: () => void; fail: (error: Error) => void } | undefined;
  let log: FakeLog;
  let lifecycle: { resume$: Subject<void>; pause$: Subject<void> };
  let errorScreenShown: WritableSignal<boolean>;
  let fixture: ComponentFixture<VideoPlayerNativeComponent>;

  beforeEach(() => {
    // Comes before the component is created, so that its timers and its reading of the time both
    // follow the faked clock.
    vi.useFakeTimers({ now: T0 });
    // By default the broadcast starts in 90 s and lasts an hour.
    answer = async () => info({ start: seconds(T0) + 90, end: seconds(T0) + 3690 });
    // Looks up `answer` at each call, so a test can change what the next check finds.
    getVideoInfo = vi.fn(() => answer());
    // Stays pending like a native player on screen, until the test ends or fails it.
    play = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          playback = { end: resolve, fail: reject };
        }),
    );
    log = new FakeLog();
    lifecycle = { resume$: new Subject<void>(), pause$: new Subject<void>() };
    errorScreenShown = signal(false);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: MvpService, useValue: { getVideoInfo } },
        { provide: NATIVE_PLAYER, useValue: { play } },
        { provide: APP_LOG, useValue: log },
        { provide: APP_LIFECYCLE, useValue: lifecycle },
        { provide: ConnectivityScreen, useValue: { modalPresent: errorScreenShown } },
      ],
    });
  });

  afterEach(() => {
    // Goes first, while the clock is still faked, so the timers it clears belong to that clock.
    // The optional call covers a test that stopped before creating anything.
    fixture?.destroy();
    // The spy on the faked setTimeout goes first: restored after the clock (the runner restores every spy at the
    // end of a file), it would put the dead clock's setTimeout back for the next files of this worker.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Inputs are set before the first `detectChanges`, so the first start-up already sees them.
  // Advancing by 0 ms lets the answer's promises settle without moving the clock, and the second
  // `detectChanges` renders the outcome. An `autoplay` left out keeps the component's own default.
  async function create(inputs: { url?: string; autoplay?: boolean } = {}) {
    fixture = TestBed.createComponent(VideoPlayerNativeComponent);
    fixture.componentRef.setInput('url', inputs.url ?? URL);
    if (inputs.autoplay !== undefined) {
      fixture.componentRef.setInput('autoplay', inputs.autoplay);
    }
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim();
  const navigation = () => TestBed.inject(NavigationService);

  it('counts down before the broadcast and plays at its start without a tap', async () => {
    await create();
    expect(text()).toContain('Le direct commence dans 00:01:30');
    // 90 s minus 30 s leaves the minute expected below; the next advance of 60 s lands exactly on
    // the start.
    await vi.advanceTimersByTimeAsync(30_000);
    fixture.detectChanges();
    expect(text()).toContain('Le direct commence dans 00:01:00');
    expect(play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(play).toHaveBeenCalledExactlyOnceWith(HLS);
    expect(navigation().isVideoActivity).toBe(true);
    expect(log.messages('info')).toContain('autoplaying video after ');
    fixture.detectChanges();
    expect(text()).not.toContain('Le direct commence');
  });

  it.each([
    ['during the broadcast', { start: seconds(T0) - 60, end: seconds(T0) + 60 }, 1, 'Lire le direct'],
    ['after the broadcast', { start: seconds(T0) - 7200, end: seconds(T0) - 3600 }, 0, 'Le direct est terminé !'],
    ['without a schedule', undefined, 0, 'Lire la vidéo'],
  ])('%s it plays by itself %i time(s)', async (_, schedule, plays, shown) => {
    answer = async () => info(schedule);
    await create();
    expect(play).toHaveBeenCalledTimes(plays);
    // Compares the whole text, so a leftover countdown or failure message would fail the row too.
    expect(text()).toBe(shown);
  });

  it('opens a broadcast by itself once: after the viewer closed it, a new entry or a check does not, a tap does', async () => {
    answer = async () => info({ start: seconds(T0) - 60, end: seconds(T0) + 3600 });
    const player = await create();
    expect(play).toHaveBeenCalledOnce();
    playback!.end();
    // Lowered by hand, because a tap starts nothing while this flag is up.
    navigation().isVideoActivity = false;
    await vi.advanceTimersByTimeAsync(0);

    // Leaving "Direct" and coming back (a tab visit, the splash closed over it) runs a start-up again.
    player.cancelAutoPlay();
    // The cancel and the pause copy leaving the screen. The `init` that follows arms autoplay
    // again, so what keeps the player closed afterwards is the remembered start of this broadcast.
    player.pauseWatching();
    player.resumeWatching();
    await player.init();
    // Long enough for several state checks, which keep finding the same start.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(play).toHaveBeenCalledOnce();

    player.onPreviewClick();
    await vi.advanceTimersByTimeAsync(0);
    expect(play).toHaveBeenCalledTimes(2);
    playback!.end();
    navigation().isVideoActivity = false;

    // The next broadcast opens by itself again.
    answer = async () => info({ start: seconds(T0) + 3700, end: seconds(T0) + 7200 });
    // One check period, in which the new schedule is found: the state goes from on air to
    // incoming.
    await vi.advanceTimersByTimeAsync(10_000);
    // The clock stood at 70 s and now reaches 3,770 s, past the start at 3,700 s and before the
    // end at 7,200 s.
    await vi.advanceTimersByTimeAsync(3_700_000);
    expect(play).toHaveBeenCalledTimes(3);
  });

  it('waits for the foreground when the broadcast begins in the background, then plays once', async () => {
    await create();
    lifecycle.pause$.next();
    // Passes the start at 90 s while in the background, where no autoplay timer runs.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(play).not.toHaveBeenCalled();
    lifecycle.resume$.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(play).toHaveBeenCalledOnce();
    // The first playback is still open, so a second trip to the background must not open another.
    lifecycle.pause$.next();
    lifecycle.resume$.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(play).toHaveBeenCalledOnce();
  });

  it('waits for the offline error screen to be taken away when the broadcast begins under it, then plays once', async () => {
    await create();
    errorScreenShown.set(true);
    // Hands the signal's change to the component before the clock moves, so the player is covered
    // well ahead of the start at 90 s.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(play).not.toHaveBeenCalled();
    errorScreenShown.set(false);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(play).toHaveBeenCalledOnce();
  });

  it('says the content is unavailable instead of a play button when the answer has no stream', async () => {
    // From second 1 to 4e9 the broadcast is on at the test's clock, so the missing `bitrates`
    // alone makes the player unavailable.
    answer = async () => ({ data: { video_info: { live_stream: { live_time_start: 1, live_time_end: 4e9 } } } });
    const player = await create();
    expect(text()).toContain(UNAVAILABLE_MESSAGE);
    expect(text()).not.toContain('Lire le direct');
    player.onPreviewClick();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(log.messages('error')).toContain('No HLS stream url set');
    expect(text()).toContain(UNAVAILABLE_MESSAGE);
    expect(play).not.toHaveBeenCalled();
  });

  it('plays nothing without a tap when autoplay is off, and a tap plays in any state', async () => {
    answer = async () => info({ start: seconds(T0) - 7200, end: seconds(T0) - 3600 });
    await create({ autoplay: false });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(play).not.toHaveBeenCalled();
    // Clicks the real button, so the template's binding is covered as well as the handler.
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(play).toHaveBeenCalledOnce();
  });

  it('starts nothing on a tap while a native playback is under way', async () => {
    const player = await create();
    navigation().isVideoActivity = true;
    player.onPreviewClick();
    await vi.advanceTimersByTimeAsync(0);
    expect(play).not.toHaveBeenCalled();
    // Shows that the tap did reach the handler, so it was the flag that held `play` back.
    expect(log.messages('info')).toContain('onPreviewClick');
  });

  it('re-arms its single autoplay timer when the schedule changes, noticed by the state check', async () => {
    await create();
    answer = async () => info();
    // The check at 10 s finds no schedule, which drops the timer for the start at 90 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.messages('info')).toContain('video state changed : ');
    answer = async () => info({ start: seconds(T0) + 40, end: seconds(T0) + 3600 });
    // The check at 20 s finds a start at 40 s. The next two advances stop at 39 s, still silent,
    // and at 40 s, where it plays.
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(19_000);
    expect(play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(play).toHaveBeenCalledOnce();
    // Runs on to 130 s, past the first schedule's start at 90 s: a timer left over from it would
    // show here as a second call.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(play).toHaveBeenCalledOnce();
  });

  it('checks the state every 10 seconds, never while paused, and looks again on the return to the foreground', async () => {
    const player = await create();
    const calls = () => getVideoInfo.mock.calls.length;
    await vi.advanceTimersByTimeAsync(30_000);
    // The start-up's own request, then checks at 10, 20 and 30 s.
    expect(calls()).toBe(1 + 3);
    player.pauseWatching();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(calls()).toBe(4);
    player.resumeWatching();
    await vi.advanceTimersByTimeAsync(10_000);
    // Exactly one more, because the check's interval starts afresh on resuming and fires after a
    // full period.
    expect(calls()).toBe(5);
    lifecycle.pause$.next();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(calls()).toBe(5);
    lifecycle.resume$.next();
    await vi.advanceTimersByTimeAsync(0);
    // Coming back to the foreground asks at once, without waiting for the period.
    expect(calls()).toBe(6);
    // A second return in the same instant asks nothing, as the last request has only just been
    // made.
    lifecycle.pause$.next();
    lifecycle.resume$.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(6);
  });

  it('cancels the pending autoplay when asked, and leaves no timer once removed', async () => {
    const player = await create();
    player.cancelAutoPlay();
    player.pauseWatching();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(play).not.toHaveBeenCalled();
    // It is now 120 s, within the broadcast. The check that follows finds the state already known,
    // so it does not arm the cancelled autoplay again.
    player.resumeWatching();
    await vi.advanceTimersByTimeAsync(10_000);
    const calls = getVideoInfo.mock.calls.length;
    fixture.destroy();
    // An hour would hold hundreds of checks, so an interval that outlived the component would
    // raise the count.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(getVideoInfo).toHaveBeenCalledTimes(calls);
    expect(play).not.toHaveBeenCalled();
  });

  it('shows the failure message with its retry after a failed playback, and a tap tries again', async () => {
    answer = async () => info({ start: seconds(T0) - 60, end: seconds(T0) + 600 });
    const player = await create();
    // Rejects the playback that autoplay opened; the `end` further down settles the second one,
    // opened by the tap.
    playback!.fail(new Error('decoder'));
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(text()).toContain(UNAVAILABLE_MESSAGE);
    expect(text()).toContain('Réessayer');
    expect(log.messages('error')).toContain('error streaming');
    navigation().isVideoActivity = false;
    player.onPreviewClick();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(text()).not.toContain(UNAVAILABLE_MESSAGE);
    expect(play).toHaveBeenCalledTimes(2);
    playback!.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.messages('info')).toContain('video played');
  });

  it('keeps checking after a failed first start-up, backing off while it fails, and follows the schedule that comes back', async () => {
    answer = () => Promise.reject(new Error('offline'));
    await create();
    expect(log.messages('error')).toContain('native player start-up failed');
    fixture.detectChanges();
    expect(text()).toContain(UNAVAILABLE_MESSAGE);
    // Checks at 10 s, then 20 s and 40 s later.
    await vi.advanceTimersByTimeAsync(70_000);
    // The failed start-up does not count towards the back-off, so the checks fall at 10, 30 and 70
    // s.
    expect(getVideoInfo).toHaveBeenCalledTimes(1 + 3);
    answer = async () => info({ start: seconds(T0) - 60, end: seconds(T0) + 3600 });
    // Three failures make the period 80 s, which puts the fourth check at 150 s. As the first
    // answer after a failed start-up it counts as a start-up and arms autoplay, and the broadcast
    // is on.
    await vi.advanceTimersByTimeAsync(80_000);
    expect(getVideoInfo).toHaveBeenCalledTimes(1 + 4);
    expect(play).toHaveBeenCalledOnce();
    fixture.detectChanges();
    expect(text()).not.toContain(UNAVAILABLE_MESSAGE);
  });

  it('after a failed first start-up, a tap fetches again and plays', async () => {
    answer = () => Promise.reject(new Error('offline'));
    const player = await create();
    // The start is still 600 s away, so the call to `play` comes from the tap, which does not wait
    // for the broadcast.
    answer = async () => info({ start: seconds(T0) + 600, end: seconds(T0) + 1200 });
    player.onPreviewClick();
    await vi.advanceTimersByTimeAsync(0);
    expect(play).toHaveBeenCalledOnce();
  });

  it.each([
    ['a year 9999 start', info({ start: 253402300799, end: 253402300800 })],
    ['a start after its end', info({ start: seconds(T0) + 100, end: seconds(T0) })],
    ['times as text', info({ live_time_start: '1', live_time_end: '2' })],
    ['no data', {}],
    ['no bitrates', { data: { thumbnail: 'https://videohost.example/t.jpg' } }],
  ])('with %s it never throws, arms no odd timer and logs the problem once', async (_, bad) => {
    answer = async () => bad;
    // Placed before `create`, so the delays set during start-up are recorded too.
    const timeouts = vi.spyOn(globalThis, 'setTimeout');
    await create();
    await vi.advanceTimersByTimeAsync(60_000);
    for (const [, delay] of timeouts.mock.calls) {
      expect(delay ?? 0).toBeGreaterThanOrEqual(0);
      // One day is the longest autoplay wait. Without that limit the year 9999 start would exceed
      // what `setTimeout` can hold, and the timer would fire almost at once.
      expect(delay ?? 0).toBeLessThanOrEqual(86_400_000);
    }
    const problems = log.messages('warn').filter((line) => line === 'video information not usable');
    // The minute can bring up to seven answers, the start-up and six checks, so a warning for each
    // of them would break this bound.
    expect(problems.length).toBeLessThanOrEqual(2);
    expect(play).not.toHaveBeenCalled();
  });

  it('starts again when its address changes, not for its first one', async () => {
    await create();
    // One request, not two: setting the first address must not count as a change on top of the
    // start-up.
    expect(getVideoInfo).toHaveBeenCalledOnce();
    fixture.componentRef.setInput('url', 'https://videohost.example/?v=OTHER');
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(getVideoInfo).toHaveBeenLastCalledWith('https://videohost.example/?v=OTHER');
    expect(getVideoInfo).toHaveBeenCalledTimes(2);
  });

  it('warns and fetches nothing without an address', async () => {
    await create({ url: '' });
    expect(log.messages('warn')).toContain('no video url, cannot init native player');
    expect(getVideoInfo).not.toHaveBeenCalled();
  });
});
