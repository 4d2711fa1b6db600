// What the demo's advertising server answers (a scenario per format) and what it counted since the last reset.

export const AD_FORMATS = ['banner', 'splash'];
/**
 * none: a VAST answer without any advertisement; outside: the advertisement leads to the demo's target page;
 * app-article / app-screen: it leads into the app (an article, the replay screen); malformed: a VAST answer cut
 * short; slow: the outside advertisement, after a delay.
 */
export const AD_SCENARIOS = ['none', 'outside', 'app-article', 'app-screen', 'malformed', 'slow'];
export const DEFAULT_AD_DELAY_MS = 3000;
const COUNTED = ['requests', 'impressions', 'clicks', 'targets'];

/** Every format answers "none" until switched, so the other screens' tests see no advertisement. */
export function createAdState() {
  let scenarios;
  let counts;

  function reset() {
    scenarios = Object.fromEntries(AD_FORMATS.map((format) => [format, { mode: 'none', delayMs: 0 }]));
    counts = Object.fromEntries(COUNTED.map((name) => [name, Object.fromEntries(AD_FORMATS.map((f) => [f, 0]))]));
  }
  reset();

  return {
    reset,
    setScenario(format, mode, delayMs = DEFAULT_AD_DELAY_MS) {
      for (const name of format === 'all' ? AD_FORMATS : [format]) {
        scenarios[name] = { mode, delayMs: mode === 'slow' ? delayMs : 0 };
      }
    },
    scenarioOf: (format) => scenarios[format],
    count(name, format) {
      counts[name][format] += 1;
    },
    describe() {
      return {
        scenarios: structuredClone(scenarios),
        counts: structuredClone(counts),
      };
    },
  };
}
