// The demo channel for a benchmark: the one already listening on the demo port, else one started for the run.
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from '../../demo-server/control-access.mjs';
import { demoServerAnswers, postControl } from '../../demo-server/control-client.mjs';
import { demoOrigins } from '../../demo-server/demo-address.mjs';
import { DEFAULT_APP_DIR, startDemoServer } from '../../demo-server/demo-server.mjs';

const ORIGINS = demoOrigins();
export const PORT = ORIGINS.port;
export const APP_ORIGIN = ORIGINS.app;
export const SITE_ORIGIN = ORIGINS.site;
/** The home feed's address on the demo channel. */
export const HOME_FEED = `${ORIGINS.site}/index.php?id=926`;

/** Runs `work` with the demo channel up, and stops it afterwards when this run started it. */
export async function withDemoChannel(work) {
  const ownServer = (await demoServerAnswers()) ? undefined : await startDemoServer({ port: PORT, host: '127.0.0.1' });
  try {
    return await work();
  } finally {
    await control('reset').catch(() => undefined);
    await ownServer?.close();
  }
}

/** POST /__control/<action>: scenario switches (delay, reset, fixtures). */
export const control = (action, body = {}) => postControl(action, body);

/** How many requests the channel answered for one endpoint ('home', 'picture', ...). */
export async function requestCount(endpoint) {
  const response = await fetch(`${ORIGINS.loopback}/__control/requests?endpoint=${endpoint}`, {
    headers: { [CONTROL_HEADER]: CONTROL_HEADER_VALUE },
  });
  return (await response.json())[endpoint];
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

/** Stops the benchmark with a clear message when there is no demo build to serve. */
export function requireDemoBuild() {
  if (!existsSync(join(DEFAULT_APP_DIR, 'index.html'))) {
    console.error('No demo build: run npm run build:demo first.');
    process.exit(1);
  }
}
