// Starts the demo server in-process on a free loopback port and talks to it by host name, as Chromium would.
import http from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from './control-access.mjs';
import { startDemoServer } from './demo-server.mjs';

function request(port, { host, path: target, method = 'GET', headers = {}, body }) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    const req = http.request(
      { host: '127.0.0.1', port, path: target, method, agent: false, headers: { host, ...headers } },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const text = raw.toString('utf8');
          resolve({ status: res.statusCode, headers: res.headers, raw, text, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export async function startTestServer(options = {}) {
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', log: false, ...options });
  const send =
    (host) =>
    (target, init = {}) =>
      request(server.port, { host, path: target, ...init });
  return {
    ...server,
    site: send('site.localhost'),
    videoHost: send('videohost.localhost'),
    app: send('localhost'),
    on: (host, target, init = {}) => request(server.port, { host, path: target, ...init }),
    /** A control request as the browser tests send it; `init.headers` adds to (or overrides) its headers. */
    control: (action, body, { headers = {}, ...init } = {}) =>
      request(server.port, {
        host: '127.0.0.1',
        path: `/__control/${action}`,
        method: 'POST',
        body,
        headers: { [CONTROL_HEADER]: CONTROL_HEADER_VALUE, 'content-type': 'application/json', ...headers },
        ...init,
      }),
  };
}

export const articlePath = (uid) => `/index.php?id=926&tx_apirest_api[news]=${uid}&tx_apirest_api[action]=show`;

export function searchPath(keywords, limit) {
  const limitPart = limit === undefined ? '' : `&tx_apirest_api[limit]=${limit}`;
  return (
    `/index.php?id=926&tx_apirest_api[keywords]=${encodeURIComponent(keywords)}${limitPart}` +
    '&tx_apirest_api[action]=search&tx_apirest_api[controller]=Main'
  );
}

/** A throw-away folder of built app files: { 'assets/logo.svg': '<svg…>' }. */
export async function makeAppDir(files) {
  const dir = await mkdtemp(path.join(tmpdir(), 'demo-app-'));
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), content);
  }
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
