/*
 * Wires the parts of the demo channel around one control state and one set of delays, and serves
 * them through a host router from a single HTTP server. Each request goes to the router, and a
 * failure there is logged and answered here. The caller gets the addresses once the server
 * listens, along with a function that shuts it down.
 */
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildContent } from './content-data.mjs';
import { createControlEndpoint } from './control-endpoint.mjs';
import { createControlState } from './control-state.mjs';
import { createDelays } from './delays.mjs';
import { DEFAULT_DEMO_PORT, demoOrigins } from './demo-address.mjs';
import { createHostRouter } from './host-router.mjs';
import { sendText } from './http-answers.mjs';
import { createSiteHost } from './site-host.mjs';
import { createStaticApp } from './static-app.mjs';
import { createVideoHost } from './video-host.mjs';
import { createStreamHost } from './hls-stream.mjs';

export const DEFAULT_PORT = DEFAULT_DEMO_PORT;
/**
 * Resolved from this module's location, so the app directory does not depend on the working
 * directory.
 */
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DEFAULT_APP_DIR = path.join(REPO_ROOT, 'dist', 'demo', 'browser');

/**
 * Called on 'finish', when the status is final and the time includes any delay.
 */
function logLine(req, res, startedAt) {
  const ms = (performance.now() - startedAt).toFixed(0);
  console.log(`${req.method} ${req.headers.host ?? '-'}${req.url} ${res.statusCode} ${ms}ms`);
}

/**
 * Starts the demo channel: the site with its content API, the video host and the built app, on one port.
 * port 0 picks a free one. Resolves once listening, with the chosen port and a close() that also cuts
 * answers still waiting on a delay.
 */
export async function startDemoServer({
  port = DEFAULT_PORT,
  host = '127.0.0.1',
  appDir = DEFAULT_APP_DIR,
  log = process.env.DEMO_SERVER_LOG === '1',
} = {}) {
  const state = createControlState();
  const delays = createDelays();
  let content;
  // Built on first use, once the port is known: every address in the content carries it.
  const getContent = () => {
    // Must not run before the server listens: until then `server` is not yet initialised or its
    // address() is null.
    const { site, videoHost } = demoOrigins(server.address().port);
    return (content ??= buildContent({ siteOrigin: site, videoHostOrigin: videoHost }));
  };

  const route = createHostRouter({
    site: createSiteHost({ getContent, state, delays }),
    videoHost: createVideoHost({ state, delays }),
    streamHost: createStreamHost({ state }),
    staticApp: createStaticApp(appDir),
    control: createControlEndpoint({ state }),
    state,
    delays,
  });

  const server = http.createServer((req, res) => {
    const startedAt = performance.now();
    if (log) {
      res.on('finish', () => logLine(req, res, startedAt));
    }
    // An async failure arrives as a rejection, and left unhandled it would by default end the Node
    // process.
    route(req, res).catch((error) => {
      console.error(`demo-server: ${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) {
        sendText(res, 500, 'Internal error of the demo server');
      } else {
        // The status can no longer change once the headers are out, so cutting the connection is
        // what tells the client that the answer is incomplete.
        res.destroy();
      }
    });
  });

  await new Promise((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an 'error' event and rejects the
    // start. Once listening, this listener gives way to the logging one below.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', (error) => console.error('demo-server:', error));

  // With port 0 the system picks the port, so it is read back from the server.
  const actualPort = server.address().port;
  return {
    port: actualPort,
    origin: `http://${host}:${actualPort}`,
    siteOrigin: `http://site.localhost:${actualPort}`,
    videoHostOrigin: `http://videohost.localhost:${actualPort}`,
    appOrigin: `http://localhost:${actualPort}`,
    close() {
      // Cancelled waits never resolve, so the requests behind them would stay open. server.close()
      // stops new connections first, and its callback fires once closeAllConnections() has ended
      // the remaining ones.
      delays.cancelAll();
      const closed = new Promise((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      return closed;
    },
  };
}
