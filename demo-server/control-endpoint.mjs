/*
 * Turns control requests into changes of the shared control state, or into readings of its counts
 * and log. A request passes the access check, the lookup by full path and the method check before
 * its action runs. The actions defined here check their input before they change the state, so
 * refused input leaves it as it was. Faults in the input travel as ControlInputError and become
 * JSON answers with their own status, while other errors go on to the caller.
 */
import { adControlActions } from './ad-control.mjs';
import { controlRefusal } from './control-access.mjs';
import { sendJson } from './http-answers.mjs';
import {
  CONTENT_ENDPOINTS,
  COUNTED_ENDPOINTS,
  DEFAULT_SLOW_MS,
  MAX_DELAY_MS,
  SCENARIO_MODES,
} from './control-state.mjs';
import { readLiveScenario } from './live-schedule.mjs';

export const CONTROL_PREFIX = '/__control/';
/**
 * 1,048,576 bytes, counted as the chunks arrive; a body of exactly that size still passes.
 */
const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Carries a message and a status meant for the caller. The instanceof test in answerControl relies
 * on this class to tell bad input from an internal fault.
 */
class ControlInputError extends Error {
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

export { isLoopbackAddress } from './control-access.mjs';

/**
 * Chunks are joined before they are decoded, so a UTF-8 character split across two chunks
 * survives. An empty body is not valid JSON and is rejected.
 */
function readJsonBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Past the limit the promise is rejected at once, but the listener stays and drops later
      // chunks while the request drains. The flag also keeps the end handler from parsing a
      // partial body.
      if (size > MAX_BODY_BYTES && !failed) {
        failed = true;
        reject(new ControlInputError(`Body larger than ${MAX_BODY_BYTES} bytes`, 413));
      }
      if (!failed) {
        chunks.push(chunk);
      }
    });
    req.on('error', reject);
    req.on('end', () => {
      if (failed) {
        return;
      }
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(JSON.parse(text));
      } catch (error) {
        reject(new ControlInputError(`Body is not valid JSON: ${error.message}`));
      }
    });
  });
}

async function readObjectBody(req) {
  const body = await readJsonBody(req);
  // typeof gives 'object' for null and for arrays as well, so both need a test of their own.
  // Reading a property of null would otherwise throw a TypeError, not a ControlInputError.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ControlInputError('Body must be a JSON object');
  }
  return body;
}

function checkEndpoint(endpoint, allowed) {
  if (typeof endpoint !== 'string' || !allowed.includes(endpoint)) {
    throw new ControlInputError(`Unknown endpoint ${JSON.stringify(endpoint)}: expected one of ${allowed.join(', ')}`);
  }
  return endpoint;
}

/**
 * Both ends of the range are accepted, while -1, 1.5, 60001 and the string "100" are refused. A
 * missing value fails the typeof test, which makes "ms" mandatory in the delay action.
 */
function checkDelay(value, name) {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_DELAY_MS) {
    throw new ControlInputError(`"${name}" must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  return value;
}

/**
 * The state spreads 'all' over the content endpoints. Endpoints that are merely counted, such as
 * 'picture', cannot be given a scenario or a fixture.
 */
const SCENARIO_TARGETS = [...CONTENT_ENDPOINTS, 'all'];
const MODE_ALIASES = { 'invalid-json': 'invalidJson' };

/**
 * The keys are full paths, compared with target.path as a whole, and what run returns is sent as
 * the 200 answer. The ad actions are given this module's ControlInputError because the instanceof
 * test needs the very same class.
 */
const ACTIONS = {
  ...adControlActions({ readObjectBody, ControlInputError, maxDelayMs: MAX_DELAY_MS }),
  '/__control/scenario': {
    method: 'POST',
    async run(req, target, state) {
      const body = await readObjectBody(req);
      const endpoint = checkEndpoint(body.endpoint, SCENARIO_TARGETS);
      // 'slow' has no alias and falls through unchanged to the check below. The error message
      // quotes the mode as it was sent.
      const mode = MODE_ALIASES[body.mode] ?? body.mode;
      if (!SCENARIO_MODES.includes(mode)) {
        throw new ControlInputError(
          `Unknown mode ${JSON.stringify(body.mode)}: expected one of ${SCENARIO_MODES.join(', ')}`,
        );
      }
      // A given delay is checked in every mode, so 'error500' with -1 is refused, although the
      // state keeps the delay for 'slow' alone and stores 0 otherwise.
      const delayMs = body.delayMs === undefined ? DEFAULT_SLOW_MS : checkDelay(body.delayMs, 'delayMs');
      state.setScenario(endpoint, mode, delayMs);
      return state.describe();
    },
  },
  '/__control/fixture': {
    method: 'POST',
    async run(req, target, state) {
      const body = await readObjectBody(req);
      const endpoint = checkEndpoint(body.endpoint, SCENARIO_TARGETS);
      // Looks for the key and not the value, so null, false or 0 can be a fixture.
      if (!('body' in body)) {
        throw new ControlInputError('"body" is missing: give the JSON the endpoint must answer');
      }
      state.setFixture(endpoint, body.body);
      return state.describe();
    },
  },
  '/__control/delay': {
    method: 'POST',
    async run(req, target, state) {
      const body = await readObjectBody(req);
      state.setGlobalDelay(checkDelay(body.ms, 'ms'));
      return state.describe();
    },
  },
  '/__control/requests': {
    method: 'GET',
    async run(req, target, state) {
      // Without a query: the log of answered requests, oldest first. With ?endpoint=: counts per endpoint.
      const endpoint = target.params.get('endpoint');
      if (endpoint === null) {
        return state.requestLog();
      }
      return state.requestCounts(endpoint === 'all' ? undefined : checkEndpoint(endpoint, COUNTED_ENDPOINTS));
    },
  },
  '/__control/live': {
    method: 'POST',
    async run(req, target, state) {
      const body = await readObjectBody(req);
      // The body is read outside the try, so an oversized one keeps its 413. Errors from reading
      // or setting the schedule become a 400 with their own message.
      try {
        return state.live.set(readLiveScenario(body));
      } catch (error) {
        throw new ControlInputError(error.message);
      }
    },
  },
  '/__control/reset': {
    method: 'POST',
    async run(req, target, state) {
      // A reset takes no input, so its body is drained unread and malformed JSON cannot stop it.
      req.resume();
      state.reset();
      return state.describe();
    },
  },
};

/**
 * /__control/… on any host: the scenario switches of the tests, for loopback tools only (see control-access.mjs).
 * It sends no CORS headers and answers no preflight.
 */
export function createControlEndpoint({ state }) {
  return async function answerControl(req, res, target) {
    // The port comes from the socket, so the origin check also works when the server was started
    // on port 0.
    const refusal = controlRefusal(req, req.socket.localPort);
    if (refusal) {
      req.resume();
      return sendJson(res, refusal.status, { error: refusal.error });
    }
    const action = ACTIONS[target.path];
    if (!action) {
      req.resume();
      return sendJson(res, 404, { error: `Unknown control address ${target.path.slice(0, 80)}` });
    }
    // A POST has passed the JSON type check by now, so one sent to a GET address without that type
    // gets 415 and not this 400.
    if (req.method !== action.method) {
      req.resume();
      return sendJson(res, 400, { error: `${target.path} expects ${action.method}, not ${req.method}` });
    }
    try {
      return sendJson(res, 200, await action.run(req, target, state));
    } catch (error) {
      if (!(error instanceof ControlInputError)) {
        throw error;
      }
      req.resume();
      // After a 413 the client may still be sending, so the connection is closed and not reused.
      return sendJson(res, error.status, { error: error.message }, error.status === 413 ? { Connection: 'close' } : {});
    }
  };
}
