import { VideoInfo } from '../video-info.model';
import { hlsAddressOf, liveScheduleOf } from '../video-info-reading';
import { getVideoState } from '../video-state';

/**
 * What the live player shows and does, as one value: the information last received, whether the viewer can see
 * the player, whether the native player is open, and what autoplay may still do. Changed only by `step`.
 */
export interface LivePlayerState {
  /** An answer has come: until then the player waits. */
  readonly received: boolean;
  /** The information last received (null: the address names no video). */
  readonly info: VideoInfo | null;
  /** Why the player cannot play: the information could not be had, or the native player failed. */
  readonly failure: 'information' | 'playback' | null;
  /** The native player, opened by this player, is on screen. */
  readonly playing: boolean;
  /** The live screen is shown (the player may sit on a screen that is left). */
  readonly screenShown: boolean;
  readonly foreground: boolean;
  /** An overlay of the app (the offline error screen) covers the player: autoplay waits until it is gone. */
  readonly covered: boolean;
  /** Autoplay may open the player: set by a start-up with autoplay on, cleared when the screen is left. */
  readonly autoplayArmed: boolean;
  /** The start of the broadcast autoplay has opened already: it does not open that one again. */
  readonly autoplayedStart: number | null;
  /** State checks failed in a row, for the back-off. */
  readonly failedChecks: number;
}

/** Where the player stands, as the view and the tests name it. */
export type LivePlayerPhase = 'waiting' | 'unavailable' | 'incoming' | 'started' | 'ended' | 'none' | 'playing';

export type LivePlayerEvent =
  /** A start-up's answer (`init`); with `autoplay` on, it arms autoplay. */
  | { readonly type: 'startUpAnswered'; readonly info: VideoInfo | null; readonly autoplay: boolean }
  | { readonly type: 'startUpFailed' }
  /** A state check's answer; a changed state counts as a start-up. */
  | { readonly type: 'checkAnswered'; readonly info: VideoInfo | null; readonly autoplay: boolean }
  | { readonly type: 'checkFailed' }
  /** The clock moved on: the countdown's tick, or the autoplay timer at the broadcast's start. */
  | { readonly type: 'clock' }
  | { readonly type: 'startTimeReached' }
  | { readonly type: 'playbackStarted' }
  | { readonly type: 'playbackEnded' }
  | { readonly type: 'playbackFailed' }
  | { readonly type: 'screenShown' }
  | { readonly type: 'screenLeft' }
  | { readonly type: 'foreground' }
  | { readonly type: 'background' }
  | { readonly type: 'covered' }
  | { readonly type: 'uncovered' }
  | { readonly type: 'autoplayCancelled' };

export interface LivePlayerStep {
  readonly state: LivePlayerState;
  /** Autoplay opens the native player now. */
  readonly autoplay: boolean;
  /** The state check found another state than the one known. */
  readonly stateChanged: boolean;
}

/** The timers the player's state asks for; the timer owner keeps exactly these running. */
export interface LivePlayerTimers {
  readonly countdown: boolean;
  /** Period of the state check, or null when none runs. */
  readonly stateCheckMs: number | null;
  /** The broadcast's start (seconds since the epoch), when autoplay waits for it; else null. */
  readonly autoplayAt: number | null;
}

export const INITIAL_LIVE_PLAYER_STATE: LivePlayerState = {
  received: false,
  info: null,
  failure: null,
  playing: false,
  screenShown: true,
  foreground: true,
  covered: false,
  autoplayArmed: false,
  autoplayedStart: null,
  failedChecks: 0,
};

/** The state check never asks the video host more often than this. */
export const STATE_CHECK_PERIOD_MS = 10_000;
/** After failed checks the period doubles up to this. */
export const LONGEST_STATE_CHECK_PERIOD_MS = 320_000;

const watched = (state: LivePlayerState): boolean => state.screenShown && state.foreground;

/** What the player shows at `now` (seconds since the epoch). */
export function phaseOf(state: LivePlayerState, now: number): LivePlayerPhase {
  if (state.playing) {
    return 'playing';
  }
  if (state.failure !== null) {
    return 'unavailable';
  }
  if (!state.received) {
    return 'waiting';
  }
  const videoState = getVideoState(state.info, now);
  // Without a stream there is nothing to play: the countdown may stay, a play button may not.
  if (!hlsAddressOf(state.info) && videoState !== 'incoming') {
    return 'unavailable';
  }
  return videoState;
}

/** The next state after `event` at `now`, and whether autoplay opens the player now. */
export function step(state: LivePlayerState, event: LivePlayerEvent, now: number): LivePlayerStep {
  let next = state;
  let stateChanged = false;
  switch (event.type) {
    case 'startUpAnswered':
      next = {
        ...state,
        received: true,
        info: event.info,
        failure: null,
        autoplayArmed: state.autoplayArmed || event.autoplay,
      };
      break;
    case 'startUpFailed':
      next = { ...state, failure: 'information' };
      break;
    case 'checkAnswered': {
      stateChanged = getVideoState(state.info, now) !== getVideoState(event.info, now);
      const failure = state.failure === 'information' ? null : state.failure;
      next = { ...state, received: true, info: event.info, failure, failedChecks: 0 };
      // A changed state, or a first answer after a failed start-up, counts as a start-up.
      if (stateChanged || !state.received) {
        next = { ...next, autoplayArmed: next.autoplayArmed || event.autoplay };
      }
      break;
    }
    case 'checkFailed':
      next = { ...state, failedChecks: state.failedChecks + 1 };
      break;
    case 'playbackStarted':
      next = { ...state, playing: true, failure: null };
      break;
    case 'playbackEnded':
      next = { ...state, playing: false };
      break;
    case 'playbackFailed':
      next = { ...state, playing: false, failure: 'playback' };
      break;
    case 'screenShown':
      next = { ...state, screenShown: true };
      break;
    case 'screenLeft':
      next = { ...state, screenShown: false };
      break;
    case 'foreground':
      next = { ...state, foreground: true };
      break;
    case 'background':
      next = { ...state, foreground: false };
      break;
    case 'covered':
      next = { ...state, covered: true };
      break;
    case 'uncovered':
      next = { ...state, covered: false };
      break;
    case 'autoplayCancelled':
      next = { ...state, autoplayArmed: false };
      break;
    case 'clock':
    case 'startTimeReached':
      break;
  }
  const autoplay = autoplayWanted(next, now);
  if (autoplay) {
    next = { ...next, playing: true, autoplayedStart: liveScheduleOf(next.info)?.start ?? null };
  }
  return { state: next, autoplay, stateChanged };
}

/**
 * Autoplay opens a broadcast once, while the viewer sees the player (not under the offline error screen): armed,
 * during the broadcast, with a stream, and not for the broadcast it opened already (the viewer who closed it taps
 * to see it again).
 */
function autoplayWanted(state: LivePlayerState, now: number): boolean {
  return (
    state.autoplayArmed &&
    watched(state) &&
    !state.covered &&
    phaseOf(state, now) === 'started' &&
    liveScheduleOf(state.info)?.start !== state.autoplayedStart
  );
}

/** The timers `state` asks for at `now`: none while nobody sees the player. */
export function timersOf(state: LivePlayerState, now: number): LivePlayerTimers {
  if (!watched(state)) {
    return { countdown: false, stateCheckMs: null, autoplayAt: null };
  }
  const phase = phaseOf(state, now);
  const start = liveScheduleOf(state.info)?.start;
  return {
    countdown: phase === 'incoming' || phase === 'started',
    stateCheckMs: Math.min(
      STATE_CHECK_PERIOD_MS * 2 ** Math.min(state.failedChecks, 16),
      LONGEST_STATE_CHECK_PERIOD_MS,
    ),
    autoplayAt: state.autoplayArmed && phase === 'incoming' && start !== undefined ? start : null,
  };
}
