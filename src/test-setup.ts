// A unit test worker runs many spec files in one context, and the runner restores every spy at the end of a file.
// A test that leaves timers replaced (a fake clock not uninstalled, or a spy on a faked setTimeout restored after
// the clock went) would freeze every real wait of the worker's later files until their time-out. Fail at once
// instead, saying why, and put the real timers back so that the rest of the run is unharmed.
const REAL_TIMERS = Symbol.for('app/unit-test/real-timers');

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>;

const scope = globalThis as typeof globalThis & { [REAL_TIMERS]?: Timers };
scope[REAL_TIMERS] ??= { setTimeout, clearTimeout, setInterval, clearInterval };
const realTimers = scope[REAL_TIMERS];

beforeEach(() => {
  if (vi.isFakeTimers()) {
    return;
  }
  const replaced = (Object.keys(realTimers) as (keyof Timers)[]).filter((name) => scope[name] !== realTimers[name]);
  if (replaced.length > 0) {
    Object.assign(scope, realTimers);
    throw new Error(
      `${replaced.join(', ')} left replaced by an earlier test of this worker ` +
        '(a fake clock still installed, or a spy on a faked timer that outlived its clock)',
    );
  }
});
