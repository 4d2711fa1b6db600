// The demo channel for a benchmark: the one already listening on the demo port, else one started for the run.
import { request } from 'node:http';
import { DEFAULT_PORT, startDemoServer } from '../../demo-server/demo-server.mjs';

export const PORT = DEFAULT_PORT;
export const APP_ORIGIN = `http://localhost:${PORT}`;
const CONTROL = `http://127.0.0.1:${PORT}/__control`;

async function demoServerUp() {
  try {
    return (await fetch(`${CONTROL}/requests`)).ok;
  } catch {
    return false;
  }
}

/** Runs `work` with the demo channel up, and stops it afterwards when this run started it. */
export async function withDemoChannel(work) {
  const ownServer = (await demoServerUp()) ? undefined : await startDemoServer({ port: PORT, host: '127.0.0.1' });
  try {
    return await work();
  } finally {
    await control('reset').catch(() => undefined);
    await ownServer?.close();
  }
}

/** POST /__control/<action>: scenario switches (delay, reset, fixtures). */
export async function control(action, body = {}) {
  const response = await fetch(`${CONTROL}/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`POST /__control/${action} answered ${response.status}: ${await response.text()}`);
  }
}

/** GET of a channel address (http://site.localhost:PORT/...) through loopback, as the browser sends it. */
export function getChannelJson(address) {
  const url = new URL(address);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: url.port, path: `${url.pathname}${url.search}`, headers: { host: url.host } },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (error) {
            reject(new Error(`${address} did not answer JSON: ${error.message}`));
          }
        });
        res.on('error', reject);
      },
    );
    req.setTimeout(10_000, () => req.destroy(new Error(`${address} did not answer in 10 s`)));
    req.on('error', reject);
    req.end();
  });
}
