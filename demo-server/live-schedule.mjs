// The live broadcast's schedule on the demo video host, set by scenario relative to a reference moment.

/** before: the broadcast starts in `startsIn` seconds; during: it began 10 minutes ago; after: it ended an
 * hour ago; none: no schedule; change: announced an hour ahead, then moved to start `changeAfter` seconds
 * after it was set; broken: the answer is not JSON; fixture: the answer is the given body. */
export const LIVE_SCENARIOS = ['before', 'during', 'after', 'none', 'change', 'broken', 'fixture'];

const HOUR = 3600;
const DEFAULT_STARTS_IN = 90;
const DEFAULT_CHANGE_AFTER = 20;

function nowSeconds() {
  return Date.now() / 1000;
}

/**
 * Keeps the live scenario. `describe(now)` gives what the video host answers at `now`:
 * { kind: 'schedule', start, end } | { kind: 'none' } | { kind: 'broken' } | { kind: 'fixture', body }.
 */
export function createLiveSchedule() {
  let current;

  function set({
    scenario = 'during',
    now = nowSeconds(),
    startsIn = DEFAULT_STARTS_IN,
    changeAfter = DEFAULT_CHANGE_AFTER,
    body,
  } = {}) {
    switch (scenario) {
      case 'before':
        current = { kind: 'schedule', start: now + startsIn, end: now + startsIn + HOUR };
        break;
      case 'during':
        current = { kind: 'schedule', start: now - 600, end: now + 12 * HOUR };
        break;
      case 'after':
        current = { kind: 'schedule', start: now - 2 * HOUR, end: now - HOUR };
        break;
      case 'change':
        current = {
          kind: 'change',
          switchAt: now + changeAfter,
          first: { start: now + HOUR, end: now + 2 * HOUR },
          then: { start: now + changeAfter, end: now + changeAfter + HOUR },
        };
        break;
      case 'fixture':
        current = { kind: 'fixture', body };
        break;
      default:
        current = { kind: scenario };
    }
    return { scenario, ...current };
  }

  function describe(now = nowSeconds()) {
    if (current.kind === 'change') {
      return { kind: 'schedule', ...(now < current.switchAt ? current.first : current.then) };
    }
    return current;
  }

  set();
  return { set, describe, reset: () => set() };
}

/** Checks a control request's body; returns the options for `set`, or throws with a message. */
export function readLiveScenario(body) {
  const { scenario, now, startsIn, changeAfter } = body;
  if (!LIVE_SCENARIOS.includes(scenario)) {
    throw new Error(`Unknown live scenario ${JSON.stringify(scenario)}: expected one of ${LIVE_SCENARIOS.join(', ')}`);
  }
  for (const [name, value] of Object.entries({ now, startsIn, changeAfter })) {
    if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value) || value < 0)) {
      throw new Error(`"${name}" must be a number of seconds, not ${JSON.stringify(value)}`);
    }
  }
  if (scenario === 'fixture' && !('body' in body)) {
    throw new Error('"body" is missing: give what the video host must answer');
  }
  return { scenario, now, startsIn, changeAfter, body: body.body };
}
