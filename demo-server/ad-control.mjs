// The control actions of the demo's advertising server: its counts, and a scenario per format.
import { AD_FORMATS, AD_SCENARIOS, DEFAULT_AD_DELAY_MS } from './ad-state.mjs';

/** Built with the control endpoint's body reader and input error, so bad input answers as every action does. */
export function adControlActions({ readObjectBody, ControlInputError, maxDelayMs }) {
  return {
    '/__control/ads': {
      method: 'GET',
      async run(req, target, state) {
        return state.ads.describe();
      },
    },
    '/__control/ad-scenario': {
      method: 'POST',
      async run(req, target, state) {
        const body = await readObjectBody(req);
        const formats = [...AD_FORMATS, 'all'];
        if (!formats.includes(body.format)) {
          throw new ControlInputError(
            `Unknown format ${JSON.stringify(body.format)}: expected one of ${formats.join(', ')}`,
          );
        }
        if (!AD_SCENARIOS.includes(body.mode)) {
          throw new ControlInputError(
            `Unknown mode ${JSON.stringify(body.mode)}: expected one of ${AD_SCENARIOS.join(', ')}`,
          );
        }
        const delayMs = body.delayMs ?? DEFAULT_AD_DELAY_MS;
        if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxDelayMs) {
          throw new ControlInputError(`"delayMs" must be a whole number of milliseconds from 0 to ${maxDelayMs}`);
        }
        state.ads.setScenario(body.format, body.mode, delayMs);
        return state.ads.describe();
      },
    },
  };
}
