import { LivePlayerTimers } from './live-player-machine';

const COUNTDOWN_PERIOD_MS = 1_000;
/** A start further away than this arms a timer that looks again then, never a longer one. */
export const LONGEST_AUTOPLAY_WAIT_MS = 86_400_000;

/** What the timers do when they fire. */
export interface LivePlayerTimerCalls {
  readonly tick: () => void;
  readonly checkState: () => void;
  readonly startTimeReached: () => void;
}

/**
 * The one owner of the live player's timers: `apply` keeps running exactly the timers the player's state asks for,
 * leaving alone those that are already as asked (a countdown keeps its rhythm, a check its period).
 */
export class LivePlayerTimerOwner {
  private countdown: ReturnType<typeof setInterval> | undefined;
  private stateCheck: { timer: ReturnType<typeof setInterval>; periodMs: number } | undefined;
  private autoplay: { timer: ReturnType<typeof setTimeout>; at: number } | undefined;

  /** How long the last autoplay timer was set to wait, in seconds: for the log. */
  autoplayWaitSeconds = 0;

  constructor(private readonly calls: LivePlayerTimerCalls) {}

  apply(wanted: LivePlayerTimers, nowSeconds: number): void {
    this.applyCountdown(wanted.countdown);
    this.applyStateCheck(wanted.stateCheckMs);
    this.applyAutoplay(wanted.autoplayAt, nowSeconds);
  }

  stopAll(): void {
    this.apply({ countdown: false, stateCheckMs: null, autoplayAt: null }, 0);
  }

  private applyCountdown(wanted: boolean): void {
    if (wanted && this.countdown === undefined) {
      this.countdown = setInterval(() => this.calls.tick(), COUNTDOWN_PERIOD_MS);
    } else if (!wanted && this.countdown !== undefined) {
      clearInterval(this.countdown);
      this.countdown = undefined;
    }
  }

  private applyStateCheck(periodMs: number | null): void {
    if (this.stateCheck?.periodMs === periodMs) {
      return;
    }
    clearInterval(this.stateCheck?.timer);
    this.stateCheck =
      periodMs === null ? undefined : { timer: setInterval(() => this.calls.checkState(), periodMs), periodMs };
  }

  private applyAutoplay(at: number | null, nowSeconds: number): void {
    if (this.autoplay?.at === at) {
      return;
    }
    clearTimeout(this.autoplay?.timer);
    this.autoplay = undefined;
    if (at === null) {
      return;
    }
    const delayMs = Math.min(Math.max(0, (at - nowSeconds) * 1000), LONGEST_AUTOPLAY_WAIT_MS);
    this.autoplayWaitSeconds = delayMs / 1000;
    const timer = setTimeout(() => {
      // Fired: the next `apply` arms it again if the start is still ahead (a start beyond the longest wait).
      this.autoplay = undefined;
      this.calls.startTimeReached();
    }, delayMs);
    this.autoplay = { timer, at };
  }
}
