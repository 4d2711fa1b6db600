/*
 * Exercises the player's pure functions with a fixed clock, so no component, real timer or native
 * player is needed. The first table puts a hand-built state and one event through `step`, then
 * reads the result with `phaseOf`. The sequence test instead hands the state from step to step,
 * because the memory of an opened broadcast shows only over several events. The last table checks
 * which timers `timersOf` asks for in a given state.
 */
import { VideoInfo } from '../video-info.model';
import {
  INITIAL_LIVE_PLAYER_STATE,
  LONGEST_STATE_CHECK_PERIOD_MS,
  LivePlayerEvent,
  LivePlayerPhase,
  LivePlayerState,
  LivePlayerTimers,
  phaseOf,
  step,
  timersOf,
} from './live-player-machine';

/**
 * In seconds, the unit the machine and the schedules use. The fixtures are offsets from it: SOON
 * starts 90 s later, OVER ended 60 s earlier.
 */
const NOW = 1_800_000_000;
const HLS = 'https://stream.example/live.m3u8';
/**
 * Leaving out `hls`, or passing undefined, brings in the default stream; another falsy value
 * leaves the address out of `bitrates`, which is how a schedule without a stream is built.
 */
const broadcast = (start: number, end: number, hls: string | undefined = HLS) =>
  ({
    data: { bitrates: hls ? { hls } : {}, video_info: { live_stream: { live_time_start: start, live_time_end: end } } },
  }) as unknown as VideoInfo;
const ON_AIR = broadcast(NOW - 60, NOW + 600);
const NEXT_ON_AIR = broadcast(NOW - 10, NOW + 900);
const SOON = broadcast(NOW + 90, NOW + 900);
const OVER = broadcast(NOW - 900, NOW - 60);
const NO_STREAM = broadcast(NOW - 60, NOW + 600, '');
const NO_SCHEDULE = { data: { bitrates: { hls: HLS }, video_info: {} } } as unknown as VideoInfo;

/**
 * Starts from an answered state, because `phaseOf` says 'waiting' before it looks at `info` while
 * `received` is false. Rows about a failed start-up set `received` back to false. Autoplay is not
 * armed unless a row spreads ARMED.
 */
const given = (changes: Partial<LivePlayerState>): LivePlayerState => ({
  ...INITIAL_LIVE_PLAYER_STATE,
  received: true,
  ...changes,
});
const WAITING = INITIAL_LIVE_PLAYER_STATE;
const ARMED = { autoplayArmed: true };

describe('live player transitions', () => {
  // The last column tells whether this very step opens the player, not whether it is open: leaving
  // the screen during playback stays 'playing' with false. Where it is true the phase must be
  // 'playing', since `step` sets `playing` itself in the state it returns.
  it.each<[string, LivePlayerState, LivePlayerEvent, LivePlayerPhase, boolean]>([
    // state, event → phase, autoplay opens the player
    [
      'a start-up finds the broadcast on',
      WAITING,
      { type: 'startUpAnswered', info: ON_AIR, autoplay: true },
      'playing',
      true,
    ],
    ['with autoplay off', WAITING, { type: 'startUpAnswered', info: ON_AIR, autoplay: false }, 'started', false],
    [
      'a start-up before the start',
      WAITING,
      { type: 'startUpAnswered', info: SOON, autoplay: true },
      'incoming',
      false,
    ],
    ['a start-up after the end', WAITING, { type: 'startUpAnswered', info: OVER, autoplay: true }, 'ended', false],
    ['without a schedule', WAITING, { type: 'startUpAnswered', info: NO_SCHEDULE, autoplay: true }, 'none', false],
    ['no stream', WAITING, { type: 'startUpAnswered', info: NO_STREAM, autoplay: true }, 'unavailable', false],
    [
      'an answer naming no video',
      WAITING,
      { type: 'startUpAnswered', info: null, autoplay: true },
      'unavailable',
      false,
    ],
    ['a failed start-up', WAITING, { type: 'startUpFailed' }, 'unavailable', false],
    [
      'the broadcast opened already, a new start-up',
      given({ info: ON_AIR, autoplayedStart: NOW - 60 }),
      { type: 'startUpAnswered', info: ON_AIR, autoplay: true },
      'started',
      false,
    ],
    [
      'the next broadcast, after one opened',
      given({ info: ON_AIR, ...ARMED, autoplayedStart: NOW - 60 }),
      { type: 'checkAnswered', info: NEXT_ON_AIR, autoplay: true },
      'playing',
      true,
    ],
    [
      'the start reached while armed',
      given({ info: broadcast(NOW, NOW + 600), ...ARMED }),
      { type: 'startTimeReached' },
      'playing',
      true,
    ],
    [
      'the start reached in the background',
      given({ info: ON_AIR, ...ARMED, foreground: false }),
      { type: 'startTimeReached' },
      'started',
      false,
    ],
    [
      'back in the foreground after the start',
      given({ info: ON_AIR, ...ARMED, foreground: false }),
      { type: 'foreground' },
      'playing',
      true,
    ],
    [
      'a check after a failed start-up, under the offline error screen',
      given({ received: false, failure: 'information', covered: true }),
      { type: 'checkAnswered', info: ON_AIR, autoplay: true },
      'started',
      false,
    ],
    [
      'the offline error screen taken away after the start',
      given({ info: ON_AIR, ...ARMED, covered: true }),
      { type: 'uncovered' },
      'playing',
      true,
    ],
    [
      'back on the screen after the start, autoplay cancelled on leaving',
      given({ info: ON_AIR, screenShown: false }),
      { type: 'screenShown' },
      'started',
      false,
    ],
    [
      'the screen left while armed',
      given({ info: ON_AIR, ...ARMED, screenShown: true, playing: true }),
      { type: 'screenLeft' },
      'playing',
      false,
    ],
    [
      'a check after a failed start-up',
      given({ received: false, failure: 'information' }),
      { type: 'checkAnswered', info: ON_AIR, autoplay: true },
      'playing',
      true,
    ],
    ['a check that fails keeps what is shown', given({ info: SOON }), { type: 'checkFailed' }, 'incoming', false],
    [
      'a check finding the same state does not arm autoplay',
      given({ info: ON_AIR }),
      { type: 'checkAnswered', info: ON_AIR, autoplay: true },
      'started',
      false,
    ],
    ['the native player closed', given({ info: ON_AIR, playing: true }), { type: 'playbackEnded' }, 'started', false],
    [
      'the native player failed',
      given({ info: ON_AIR, playing: true }),
      { type: 'playbackFailed' },
      'unavailable',
      false,
    ],
    [
      'a tap after a failure',
      given({ info: ON_AIR, failure: 'playback' }),
      { type: 'playbackStarted' },
      'playing',
      false,
    ],
  ])('%s', (_, state, event, phase, autoplay) => {
    const next = step(state, event, NOW);
    expect(phaseOf(next.state, NOW)).toBe(phase);
    expect(next.autoplay).toBe(autoplay);
  });

  it('opens a broadcast by itself once, then only for the next one', () => {
    // Opens the player and stores NOW - 60 as `autoplayedStart`, the value the rest of this test
    // depends on.
    let state = step(WAITING, { type: 'startUpAnswered', info: ON_AIR, autoplay: true }, NOW).state;
    // `playing` must be cleared first, or the phase 'playing' alone would hold autoplay back and
    // the loop would prove nothing about the stored start.
    state = step(state, { type: 'playbackEnded' }, NOW + 5).state;
    // The order matters: the cancel disarms autoplay, then the start-up arms it again while the
    // player is in view. From there the stored start alone stops a second opening, also on the
    // return to the foreground.
    for (const event of [
      { type: 'screenLeft' },
      { type: 'autoplayCancelled' },
      { type: 'screenShown' },
      { type: 'startUpAnswered', info: ON_AIR, autoplay: true },
      { type: 'background' },
      { type: 'foreground' },
    ] as LivePlayerEvent[]) {
      const next = step(state, event, NOW + 10);
      expect(next.autoplay).toBe(false);
      state = next.state;
    }
    // This result is not kept, so the next line still starts from the loop's state. The known
    // broadcast is on and the answer says it is over, hence a changed state.
    expect(step(state, { type: 'checkAnswered', info: OVER, autoplay: true }, NOW + 20).stateChanged).toBe(true);
    // Both broadcasts are on, so the state has not changed; autoplay is still armed from the loop,
    // and the start NOW - 10 differs from the stored NOW - 60.
    expect(step(state, { type: 'checkAnswered', info: NEXT_ON_AIR, autoplay: true }, NOW + 20).autoplay).toBe(true);
  });

  // Three failed checks give 10,000 × 2³ = 80,000 ms; forty reach the cap. `autoplayAt` is the
  // start itself, not a delay, and is null during the broadcast because `step` then opens the
  // player without a timer.
  it.each<[string, LivePlayerState, Partial<LivePlayerTimers>]>([
    ['waiting for the first answer', WAITING, { countdown: false, stateCheckMs: 10_000, autoplayAt: null }],
    ['counting down, armed', given({ info: SOON, ...ARMED }), { countdown: true, autoplayAt: NOW + 90 }],
    ['counting down, cancelled', given({ info: SOON }), { countdown: true, autoplayAt: null }],
    ['during the broadcast', given({ info: ON_AIR, ...ARMED }), { countdown: true, autoplayAt: null }],
    ['after the end', given({ info: OVER }), { countdown: false, stateCheckMs: 10_000 }],
    ['after three failed checks', given({ info: SOON, failedChecks: 3 }), { stateCheckMs: 80_000 }],
    [
      'after many failed checks',
      given({ info: SOON, failedChecks: 40 }),
      { stateCheckMs: LONGEST_STATE_CHECK_PERIOD_MS },
    ],
    [
      'in the background',
      given({ info: SOON, ...ARMED, foreground: false }),
      { countdown: false, stateCheckMs: null, autoplayAt: null },
    ],
    [
      'with the screen left',
      given({ info: SOON, ...ARMED, screenShown: false }),
      { countdown: false, stateCheckMs: null, autoplayAt: null },
    ],
  ])('asks for the timers %s', (_, state, timers) => {
    // Compares the listed timers alone, so a row names just those it is about.
    expect(timersOf(state, NOW)).toMatchObject(timers);
  });
});
