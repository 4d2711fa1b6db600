// Builds the demo app and serves it with the demo channel server on 127.0.0.1 (port: DEMO_PORT, see demo-address.mjs).
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { postControl } from '../demo-server/control-client.mjs';
import { demoPort } from '../demo-server/demo-address.mjs';
import { ensureDeps, rootDir } from './ensure-deps.mjs';
import { writeDemoPage } from './demo-page.mjs';
import { placeEarlyScriptIn } from './place-early-script.mjs';
import { binPath } from './run-command.mjs';

const HOST = '127.0.0.1';
let PORT;
try {
  PORT = demoPort();
} catch (error) {
  fail(error.message);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

function portInUseMessage() {
  return (
    `Port ${PORT} on ${HOST} is already in use: another demo server or program is listening there.\n` +
    `Stop it (e.g. find it with: lsof -i :${PORT}) and run npm start again.`
  );
}

/** Resolves true when nothing listens on HOST:PORT. */
function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(PORT, HOST, () => probe.close(() => resolve(true)));
  });
}

async function closeServer(handle) {
  const closable = typeof handle?.close === 'function' ? handle : handle?.server;
  if (typeof closable?.close !== 'function') {
    return;
  }
  closable.closeAllConnections?.();
  await new Promise((resolve) => {
    const result = closable.close(() => resolve());
    if (result && typeof result.then === 'function') {
      result.then(resolve, resolve);
    }
  });
}

try {
  ensureDeps();
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

if (!(await portIsFree())) {
  fail(portInUseMessage());
}

console.log('Building the demo app: ng build --configuration demo');
const build = spawnSync(binPath('ng'), ['build', '--configuration', 'demo'], {
  cwd: rootDir,
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
if (build.status !== 0) {
  fail(`The demo build failed (exit code ${build.status ?? build.signal}).`);
}
try {
  console.log(placeEarlyScriptIn(join(rootDir, 'dist', 'demo')));
  console.log(writeDemoPage(join(rootDir, 'dist', 'demo')));
} catch (error) {
  fail(`The demo build is not usable: ${error.message}`);
}

const { startDemoServer } = await import(pathToFileURL(join(rootDir, 'demo-server', 'main.mjs')).href);
let handle;
try {
  handle = await startDemoServer({ port: PORT, host: HOST, appDir: join(rootDir, 'dist', 'demo', 'browser') });
} catch (error) {
  fail(error?.code === 'EADDRINUSE' ? portInUseMessage() : `The demo server did not start: ${error?.message ?? error}`);
}

// Tests and benches start from no advertisement; a person trying the demo sees the demo's own.
await postControl('ad-scenario', { format: 'all', mode: 'outside' }, handle.origin).catch((error) =>
  console.warn(`The demo advertisements stay off: ${error.message}`),
);

console.log(`\nDemo server listening on http://${HOST}:${PORT}`);
console.log(
  `Demo: open http://localhost:${PORT}/?platform=android (or ?platform=ios, ?platform=web) in a phone-sized window`,
);
console.log('Press Ctrl-C to stop.');

let stopping = false;
async function stop() {
  if (stopping) {
    process.exit(130);
  }
  stopping = true;
  console.log('\nStopping the demo server…');
  const timer = setTimeout(() => process.exit(0), 3000);
  timer.unref();
  await closeServer(handle);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
