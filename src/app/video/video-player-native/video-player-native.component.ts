import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { Subject } from 'rxjs';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { ConnectivityScreen } from '../../core/start/connectivity-screen';
import { NavigationService } from '../../core/navigation.service';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { NATIVE_PLAYER } from '../../platform/native-player';
import { MvpService } from '../mvp.service';
import { VideoInfo } from '../video-info.model';
import { VideoInfoProblem, hlsAddressOf, liveScheduleOf, problemsOf, thumbnailOf } from '../video-info-reading';
import { VideoState, getVideoState, nowInSeconds, toHHMMSS } from '../video-state';
import {
  INITIAL_LIVE_PLAYER_STATE,
  LivePlayerEvent,
  LivePlayerState,
  phaseOf,
  step,
  timersOf,
} from './live-player-machine';
import { LivePlayerTimerOwner } from './live-player-timers';
import { playIcon } from './play-icon';

/** The app's own animated picture, shown until the video host sends the video's preview. */
export const WAITING_PICTURE = 'assets/img/spinner.gif';
export const UNAVAILABLE_MESSAGE = "Ce contenu n'est pas disponible actuellement";
export { STATE_CHECK_PERIOD_MS } from './live-player-machine';

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

/**
 * The live player of Android: a 16:9 preview of the live stream that follows its schedule (countdown
 * before, play button during, end message after), opens the phone's full-screen player by itself once per
 * broadcast while the viewer sees it, and on every tap.
 *
 * What it shows and does is one state, changed only by the steps of `live-player-machine.ts`; the timers that
 * state asks for (countdown, state check, autoplay) are kept by one owner, and none runs while nobody sees the
 * player (live screen left, app in the background) or once it is removed.
 */
@Component({
  selector: 'app-video-player-native',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './video-player-native.component.html',
  styleUrl: './video-player-native.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPlayerNativeComponent implements OnInit {
  private readonly mvp = inject(MvpService);
  private readonly nativePlayer = inject(NATIVE_PLAYER);
  private readonly navigation = inject(NavigationService);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly log = inject(APP_LOG);
  private readonly connectivity = inject(ConnectivityScreen);

  /** The player page address of the video. */
  readonly url = input<string | null>('');
  readonly autoplay = input(true);

  private readonly machine = signal<LivePlayerState>(INITIAL_LIVE_PLAYER_STATE);
  /** Moved on with every step, so that the view's state follows the clock. */
  private readonly clock = signal(nowInSeconds());
  readonly videoInfo = computed(() => this.machine().info);
  readonly preview = signal(WAITING_PICTURE);
  readonly formatted_video_start_time = signal('');
  /** Emits when a state check finds another state than the one known. */
  readonly onVideoStateChanged = new Subject<void>();

  protected readonly phase = computed(() => phaseOf(this.machine(), this.clock()));
  readonly videoError = computed(() => (this.phase() === 'unavailable' ? UNAVAILABLE_MESSAGE : undefined));
  /** The schedule's state for the view; during a playback, the one beneath the native player. */
  protected readonly state = computed<VideoState | 'waiting'>(() => {
    const phase = this.phase();
    return phase === 'playing'
      ? getVideoState(this.videoInfo(), this.clock())
      : phase === 'unavailable'
        ? 'none'
        : phase;
  });

  private readonly timers = new LivePlayerTimerOwner({
    tick: () => this.dispatch({ type: 'clock' }),
    checkState: () => void this.checkState(),
    startTimeReached: () => this.dispatch({ type: 'startTimeReached' }),
  });
  private lastStateCheckAt = Number.NEGATIVE_INFINITY;
  private readonly loggedProblems = new Set<VideoInfoProblem>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.stopAll());
    this.followUrlChanges();
    this.followErrorScreen();
    this.lifecycle.pause$.pipe(takeUntilDestroyed()).subscribe(() => this.dispatch({ type: 'background' }));
    this.lifecycle.resume$.pipe(takeUntilDestroyed()).subscribe(() => this.returnToForeground());
    this.onVideoStateChanged
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.log.info('video state changed : ', this.getVideoState()));
  }

  ngOnInit(): void {
    // The state check runs from the start, whether or not the first start-up gets the information.
    this.dispatch({ type: 'clock' });
    this.init().catch((error: unknown) => this.log.error('native player start-up failed', error));
  }

  /** Fetches fresh information and applies the autoplay rule. Rejects when the information cannot be had. */
  async init(): Promise<void> {
    const url = this.url();
    if (!url) {
      this.log.warn('no video url, cannot init native player');
      return;
    }
    let info: VideoInfo | null;
    try {
      info = await this.mvp.getVideoInfo(url);
    } catch (error) {
      this.dispatch({ type: 'startUpFailed' });
      throw error;
    }
    this.receive(info);
    this.dispatch({ type: 'startUpAnswered', info, autoplay: this.autoplay() });
  }

  /** A tap's playback: fetches the information when it has no stream yet, then opens the native player. */
  async playVideo(): Promise<void> {
    if (!hlsAddressOf(this.videoInfo())) {
      try {
        const info = await this.mvp.getVideoInfo(this.url() ?? '');
        this.receive(info);
        this.dispatch({ type: 'startUpAnswered', info, autoplay: false });
      } catch (error) {
        this.dispatch({ type: 'startUpFailed' });
        this.log.error('native player could not fetch the video information', error);
      }
    }
    if (!hlsAddressOf(this.videoInfo())) {
      this.log.error('No HLS stream url set');
      return;
    }
    if (this.navigation.isVideoActivity) {
      return;
    }
    this.dispatch({ type: 'playbackStarted' });
    this.openNativePlayer();
  }

  onPreviewClick(): void {
    this.log.info('onPreviewClick');
    void this.playVideo();
  }

  /** The live screen is left: autoplay waits for the next start-up. */
  cancelAutoPlay(): void {
    this.dispatch({ type: 'autoplayCancelled' });
  }

  getVideoState(info?: unknown): VideoState {
    return getVideoState(info === undefined ? this.videoInfo() : info);
  }

  /** The countdown text before the start, "" once the start has passed, null without a schedule. */
  getFormattedVideoStartTime(): string | null {
    const schedule = liveScheduleOf(this.videoInfo());
    if (!schedule) {
      return null;
    }
    const now = nowInSeconds();
    if (now > schedule.start) {
      return '';
    }
    const text = toHHMMSS(schedule.start - now);
    this.formatted_video_start_time.set(text);
    return text;
  }

  /** The live screen is no longer shown: no timer runs. */
  pauseWatching(): void {
    this.dispatch({ type: 'screenLeft' });
  }

  /** The live screen is shown again (it runs `init` too). */
  resumeWatching(): void {
    this.dispatch({ type: 'screenShown' });
  }

  private dispatch(event: LivePlayerEvent): void {
    const waitedForStart = this.phase() === 'incoming';
    const now = nowInSeconds();
    this.clock.set(now);
    const { state, autoplay, stateChanged } = step(this.machine(), event, now);
    this.machine.set(state);
    if (stateChanged) {
      this.onVideoStateChanged.next();
    }
    if (phaseOf(state, now) === 'incoming') {
      this.getFormattedVideoStartTime();
    }
    this.timers.apply(timersOf(state, now), now);
    if (autoplay) {
      this.autoplayNow(waitedForStart);
    }
  }

  private autoplayNow(waitedForStart: boolean): void {
    if (this.navigation.isVideoActivity) {
      // Another playback is under way: this one does not start.
      this.dispatch({ type: 'playbackEnded' });
      return;
    }
    this.openNativePlayer();
    if (waitedForStart) {
      this.log.info('autoplaying video after ', this.timers.autoplayWaitSeconds, ' seconds');
    } else {
      this.log.info('autoplaying started video');
    }
  }

  private openNativePlayer(): void {
    const hls = hlsAddressOf(this.videoInfo());
    if (!hls) {
      return;
    }
    this.navigation.isVideoActivity = true;
    this.log.info('>> playing native video');
    this.nativePlayer.play(hls).then(
      () => {
        this.log.info('video played');
        this.dispatch({ type: 'playbackEnded' });
      },
      (error: unknown) => {
        this.log.error('error streaming', error);
        this.dispatch({ type: 'playbackFailed' });
      },
    );
  }

  /** Back from the background: a fresh look at the schedule, unless the last one is recent. */
  private returnToForeground(): void {
    this.dispatch({ type: 'foreground' });
    const periodMs = timersOf(this.machine(), nowInSeconds()).stateCheckMs;
    if (periodMs !== null && Date.now() - this.lastStateCheckAt >= periodMs) {
      void this.checkState();
    }
  }

  private async checkState(): Promise<void> {
    const url = this.url();
    if (!url) {
      return;
    }
    this.lastStateCheckAt = Date.now();
    this.log.info('>> checking direct state');
    let fresh: VideoInfo | null;
    try {
      fresh = await this.mvp.getVideoInfo(url);
    } catch (error) {
      this.log.warn('direct state check failed', error);
      this.dispatch({ type: 'checkFailed' });
      return;
    }
    this.receive(fresh);
    this.dispatch({ type: 'checkAnswered', info: fresh, autoplay: this.autoplay() });
  }

  /** The preview follows each answer; each kind of problem of an answer is logged once. */
  private receive(info: VideoInfo | null): void {
    this.preview.set(thumbnailOf(info) ?? '');
    for (const problem of info === null ? [] : problemsOf(info)) {
      if (!this.loggedProblems.has(problem)) {
        this.loggedProblems.add(problem);
        this.log.warn('video information not usable', problem);
      }
    }
  }

  /**
   * The offline error screen laid over the player holds autoplay back until it is taken away. A root effect: the
   * screens beneath the error screen are not refreshed while it is shown, and a view effect would wait with them.
   */
  private followErrorScreen(): void {
    const following = effect(
      () => {
        const covered = this.connectivity.modalPresent();
        untracked(() => this.dispatch({ type: covered ? 'covered' : 'uncovered' }));
      },
      { injector: inject(EnvironmentInjector), manualCleanup: true },
    );
    inject(DestroyRef).onDestroy(() => following.destroy());
  }

  /** A change of `url` from one address to another starts the player again; the first value does not count. */
  private followUrlChanges(): void {
    let previous: string | null | undefined;
    effect(() => {
      const url = this.url();
      untracked(() => {
        if (previous && url && url !== previous) {
          this.init().catch((error: unknown) => this.log.error('native player start-up failed', error));
        }
        previous = url;
      });
    });
  }
}

addIcons({ 'live-play': playIcon });
