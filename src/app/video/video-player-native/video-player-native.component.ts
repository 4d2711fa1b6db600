import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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
import { NavigationService } from '../../core/navigation.service';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { NATIVE_PLAYER } from '../../platform/native-player';
import { MvpService } from '../mvp.service';
import { VideoInfo } from '../video-info.model';
import { VideoInfoProblem, hlsAddressOf, liveScheduleOf, problemsOf, thumbnailOf } from '../video-info-reading';
import { VideoState, getVideoState, nowInSeconds, toHHMMSS } from '../video-state';
import { playIcon } from './play-icon';

/** The app's own animated picture, shown until the video host sends the video's preview. */
export const WAITING_PICTURE = 'assets/img/spinner.gif';
export const UNAVAILABLE_MESSAGE = "Ce contenu n'est pas disponible actuellement";
/** The state check never asks the video host more often than this. */
export const STATE_CHECK_PERIOD_MS = 10_000;
const COUNTDOWN_PERIOD_MS = 1_000;
/** A start further away than this arms a timer that looks again then, never a longer one. */
const LONGEST_AUTOPLAY_WAIT_MS = 86_400_000;

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

/**
 * The live player of Android: a 16:9 preview of the live stream that follows its schedule (countdown
 * before, play button during, end message after), starts playback by itself when the broadcast is on or
 * begins, and hands the stream to the phone's full-screen player. A tap plays in every state.
 *
 * Its timers stop when it is removed, and the countdown and state check rest while nobody sees it:
 * while the live screen is not shown (`pauseWatching` / `resumeWatching`) and while the app is in the
 * background.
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
  private readonly destroyRef = inject(DestroyRef);

  /** The player page address of the video. */
  readonly url = input<string | null>('');
  readonly autoplay = input(true);

  readonly videoInfo = signal<VideoInfo | null | undefined>(undefined);
  hlsURL: string | undefined;
  readonly preview = signal(WAITING_PICTURE);
  readonly videoError = signal<string | undefined>(undefined);
  readonly formatted_video_start_time = signal('');
  /** Emits when a state check finds another state than the one known. */
  readonly onVideoStateChanged = new Subject<void>();

  /** Moved on by the countdown, so that the view's state follows the clock. */
  private readonly clock = signal(nowInSeconds());
  protected readonly state = computed<VideoState>(() => getVideoState(this.videoInfo(), this.clock()));

  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private stateCheckTimer: ReturnType<typeof setInterval> | undefined;
  private autoplayTimer: ReturnType<typeof setTimeout> | undefined;
  private countdownWanted = false;
  private stateCheckPeriod: number | undefined;
  private lastStateCheckAt = Number.NEGATIVE_INFINITY;
  private screenShown = true;
  private inForeground = true;
  private readonly loggedProblems = new Set<VideoInfoProblem>();

  constructor() {
    this.destroyRef.onDestroy(() => this.stopTimers());
    this.followUrlChanges();
    this.lifecycle.pause$.pipe(takeUntilDestroyed()).subscribe(() => this.setForeground(false));
    this.lifecycle.resume$.pipe(takeUntilDestroyed()).subscribe(() => this.setForeground(true));
  }

  ngOnInit(): void {
    this.init().then(
      () => {
        this.onVideoStateChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
          this.log.info('video state changed : ', this.state());
          this.init().catch((error: unknown) => this.log.error('native player start-up failed', error));
        });
        this.watchVideoState(STATE_CHECK_PERIOD_MS);
      },
      (error: unknown) => this.log.error('native player start-up failed', error),
    );
    this.watchVideoStartTime();
  }

  /** Fetches fresh information and applies the autoplay rule. Rejects when the information cannot be had. */
  async init(): Promise<void> {
    this.videoError.set(undefined);
    const url = this.url();
    if (!url) {
      this.log.warn('no video url, cannot init native player');
      return;
    }
    await this.fetchInformationOrSayUnavailable(url);
    if (this.autoplay()) {
      this.useAutoplay();
    }
  }

  /** Starts the phone's player with the stream, unless a native playback is already under way. */
  async playVideo(): Promise<void> {
    this.videoError.set(undefined);
    if (!this.hlsURL) {
      try {
        await this.fetchInformationOrSayUnavailable(this.url() ?? '');
      } catch (error) {
        this.log.error('native player could not fetch the video information', error);
      }
    }
    if (!this.hlsURL) {
      this.log.error('No HLS stream url set');
      return;
    }
    if (this.navigation.isVideoActivity) {
      return;
    }
    this.navigation.isVideoActivity = true;
    this.log.info('>> playing native video');
    this.nativePlayer.play(this.hlsURL).then(
      () => this.onPlaybackEnded(),
      (error: unknown) => this.onPlaybackFailed(error),
    );
  }

  onPreviewClick(): void {
    this.log.info('onPreviewClick');
    void this.playVideo();
  }

  cancelAutoPlay(): void {
    clearTimeout(this.autoplayTimer);
    this.autoplayTimer = undefined;
  }

  getVideoState(info?: unknown): VideoState {
    return getVideoState(info === undefined ? this.videoInfo() : info);
  }

  isVideoState(name: string): boolean {
    return this.getVideoState() === name.toLowerCase();
  }

  /** Starts the repeating state check; never faster than every 10 seconds. */
  watchVideoState(periodMs: number): void {
    this.stateCheckPeriod = Math.max(periodMs, STATE_CHECK_PERIOD_MS);
    this.startStateCheck();
  }

  watchVideoStartTime(): void {
    this.countdownWanted = true;
    this.startCountdown();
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

  toHHMMSS(seconds: number): string {
    return toHHMMSS(seconds);
  }

  /** The live screen is no longer shown: the countdown and the state check rest. */
  pauseWatching(): void {
    this.screenShown = false;
    this.stopWatching();
  }

  /** The live screen is shown again: the countdown and the state check go on (the screen runs `init`). */
  resumeWatching(): void {
    this.screenShown = true;
    this.startCountdown();
    this.startStateCheck();
  }

  private setForeground(inForeground: boolean): void {
    this.inForeground = inForeground;
    if (!inForeground) {
      this.stopWatching();
      return;
    }
    this.startCountdown();
    // Back from the background: a fresh look at the schedule, unless the last one is recent.
    if (this.stateCheckPeriod !== undefined && Date.now() - this.lastStateCheckAt >= this.stateCheckPeriod) {
      void this.checkState();
    }
    this.startStateCheck();
  }

  private get watching(): boolean {
    return this.screenShown && this.inForeground;
  }

  private useAutoplay(): void {
    const info = this.videoInfo();
    switch (getVideoState(info)) {
      case 'started':
        void this.playVideo().then(() => this.log.info('autoplaying started video'));
        break;
      case 'incoming': {
        const schedule = liveScheduleOf(info);
        if (schedule) {
          this.armAutoplay(schedule.start - nowInSeconds());
        }
        break;
      }
      default:
        break;
    }
  }

  /** One timer at a time: arming cancels the pending one. */
  private armAutoplay(delaySeconds: number): void {
    this.cancelAutoPlay();
    const delayMs = Math.max(0, delaySeconds * 1000);
    if (delayMs > LONGEST_AUTOPLAY_WAIT_MS) {
      this.autoplayTimer = setTimeout(() => {
        this.autoplayTimer = undefined;
        this.useAutoplay();
      }, LONGEST_AUTOPLAY_WAIT_MS);
      return;
    }
    this.autoplayTimer = setTimeout(() => {
      this.autoplayTimer = undefined;
      void this.playVideo().then(() => this.log.info('autoplaying video after ', delaySeconds, ' seconds'));
    }, delayMs);
  }

  /**
   * Without the information there is nothing to wait for: the player's message and its retry take the
   * waiting picture's place, and a tap asks again.
   */
  private async fetchInformationOrSayUnavailable(url: string): Promise<void> {
    try {
      await this.fetchInformation(url);
    } catch (error) {
      this.videoError.set(UNAVAILABLE_MESSAGE);
      throw error;
    }
  }

  private async fetchInformation(url: string): Promise<void> {
    const info = await this.mvp.getVideoInfo(url);
    this.storeInformation(info);
    this.hlsURL = hlsAddressOf(info);
    this.preview.set(thumbnailOf(info) ?? '');
    this.tick();
  }

  private storeInformation(info: VideoInfo | null): void {
    this.videoInfo.set(info);
    for (const problem of info === null ? [] : problemsOf(info)) {
      if (!this.loggedProblems.has(problem)) {
        this.loggedProblems.add(problem);
        this.log.warn('video information not usable', problem);
      }
    }
  }

  private async checkState(): Promise<void> {
    this.lastStateCheckAt = Date.now();
    this.log.info('>> checking direct state');
    let fresh: VideoInfo | null;
    try {
      fresh = await this.mvp.getVideoInfo(this.url() ?? '');
    } catch (error) {
      this.log.warn('direct state check failed', error);
      return;
    }
    const now = nowInSeconds();
    const known = getVideoState(this.videoInfo(), now);
    const found = getVideoState(fresh, now);
    this.storeInformation(fresh);
    if (known !== found) {
      this.onVideoStateChanged.next();
    }
  }

  private startStateCheck(): void {
    clearInterval(this.stateCheckTimer);
    this.stateCheckTimer = undefined;
    if (this.stateCheckPeriod === undefined || !this.watching) {
      return;
    }
    this.stateCheckTimer = setInterval(() => void this.checkState(), this.stateCheckPeriod);
  }

  private startCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    if (!this.countdownWanted || !this.watching) {
      return;
    }
    this.tick();
    this.countdownTimer = setInterval(() => this.tick(), COUNTDOWN_PERIOD_MS);
  }

  private tick(): void {
    this.clock.set(nowInSeconds());
    if (this.state() === 'incoming') {
      this.getFormattedVideoStartTime();
    }
  }

  private stopWatching(): void {
    clearInterval(this.countdownTimer);
    clearInterval(this.stateCheckTimer);
    this.countdownTimer = this.stateCheckTimer = undefined;
  }

  private stopTimers(): void {
    this.stopWatching();
    this.cancelAutoPlay();
  }

  private onPlaybackEnded(): void {
    this.log.info('video played');
    this.videoError.set(undefined);
  }

  private onPlaybackFailed(error: unknown): void {
    this.log.error('error streaming', error);
    this.videoError.set(UNAVAILABLE_MESSAGE);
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
