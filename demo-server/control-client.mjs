// A node tool's calls to the demo channel's control endpoint (benches; the browser tests have e2e/support/demo-control.ts).
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from './control-access.mjs';
import { demoOrigins } from './demo-address.mjs';

const HEADERS = { [CONTROL_HEADER]: CONTROL_HEADER_VALUE, 'content-type': 'application/json' };

/** Whether a demo server answers its control endpoint on the demo port. */
export async function demoServerAnswers(origin = demoOrigins().loopback) {
  try {
    return (await fetch(`${origin}/__control/requests`, { headers: HEADERS })).ok;
  } catch {
    return false;
  }
}

/** POSTs one control action (e.g. 'reset', 'delay' with { ms }); throws when it is refused. */
export async function postControl(action, body = {}, origin = demoOrigins().loopback) {
  const response = await fetch(`${origin}/__control/${action}`, {
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`POST /__control/${action} answered ${response.status}: ${await response.text()}`);
  }
}
