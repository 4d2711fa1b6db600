// What the tests switch and observe: per-endpoint scenarios and fixtures, a delay for every answer,
// request counts per endpoint and a log of the requests answered.
import { createAdState } from './ad-state.mjs';
import { createLiveSchedule } from './live-schedule.mjs';
import { hostnameOf } from './request-target.mjs';

/** Content endpoints that scenarios and fixtures apply to; "category" covers every category feed. */
export const CONTENT_ENDPOINTS = ['home', 'replay', 'meteo', 'latest', 'article', 'search', 'category'];
/** Every endpoint whose requests are counted. */
export const COUNTED_ENDPOINTS = [...CONTENT_ENDPOINTS, 'picture', 'player', 'videoInfo', 'stream'];
export const SCENARIO_MODES = ['normal', 'slow', 'error500', 'invalidJson', 'empty'];
export const DEFAULT_SLOW_MS = 3000;
export const MAX_DELAY_MS = 60_000;
/** The log keeps the newest requests only, so a long benchmark cannot grow it without bound. */
const MAX_LOGGED_REQUESTS = 10_000;

const NORMAL = Object.freeze({ mode: 'normal', delayMs: 0 });

export function createControlState() {
  const ads = createAdState();
  let scenarios;
  let fixtures;
  let counts;
  let globalDelayMs;
  let log;
  let logEntries;
  const live = createLiveSchedule();

  const targetsOf = (endpoint) => (endpoint === 'all' ? CONTENT_ENDPOINTS : [endpoint]);

  function reset() {
    scenarios = new Map();
    fixtures = new Map();
    counts = new Map(COUNTED_ENDPOINTS.map((name) => [name, 0]));
    globalDelayMs = 0;
    log = [];
    logEntries = new WeakMap();
    live.reset();
    ads.reset();
  }
  reset();

  return {
    reset,
    /** The live broadcast's schedule scenario of the video host. */
    live,
    /** The advertising server's scenarios and counts. */
    ads,
    setScenario(endpoint, mode, delayMs = DEFAULT_SLOW_MS) {
      for (const name of targetsOf(endpoint)) {
        scenarios.set(name, Object.freeze({ mode, delayMs: mode === 'slow' ? delayMs : 0 }));
      }
    },
    setFixture(endpoint, body) {
      for (const name of targetsOf(endpoint)) {
        fixtures.set(name, { body });
      }
    },
    setGlobalDelay(ms) {
      globalDelayMs = ms;
    },
    get globalDelayMs() {
      return globalDelayMs;
    },
    scenarioOf: (endpoint) => scenarios.get(endpoint) ?? NORMAL,
    /** The fixture set for an endpoint, as `{ body }`, or undefined. */
    fixtureOf: (endpoint) => fixtures.get(endpoint),

    /** Adds a request to the log, in arrival order; its status is filled in once answered. */
    logRequest(req, res) {
      const entry = {
        method: req.method,
        host: hostnameOf(req.headers.host),
        path: req.url,
        endpoint: null,
        status: null,
      };
      log.push(entry);
      if (log.length > MAX_LOGGED_REQUESTS) {
        log.shift();
      }
      logEntries.set(req, entry);
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
    },
    count(endpoint, req) {
      counts.set(endpoint, (counts.get(endpoint) ?? 0) + 1);
      const entry = req && logEntries.get(req);
      if (entry) {
        entry.endpoint = endpoint;
      }
    },
    requestCounts(endpoint) {
      return endpoint ? { [endpoint]: counts.get(endpoint) ?? 0 } : Object.fromEntries(counts);
    },
    requestLog: () => log.map((entry) => ({ ...entry })),

    describe() {
      return {
        scenarios: Object.fromEntries(CONTENT_ENDPOINTS.map((name) => [name, scenarios.get(name) ?? NORMAL])),
        fixtures: [...fixtures.keys()],
        delayMs: globalDelayMs,
      };
    },
  };
}
