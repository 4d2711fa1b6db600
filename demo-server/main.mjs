// The demo channel for development and tests: `node demo-server/main.mjs` (port from DEMO_PORT, see demo-address.mjs).
// Scripts and tests import startDemoServer from here or from demo-server.mjs and run it in-process.
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoPort } from './demo-address.mjs';
import { startDemoServer } from './demo-server.mjs';

export { DEFAULT_APP_DIR, DEFAULT_PORT, startDemoServer } from './demo-server.mjs';

function portFromEnvironment() {
  try {
    return demoPort();
  } catch (error) {
    console.error(`demo-server: ${error.message}`);
    process.exit(1);
  }
}

async function runFromCommandLine() {
  const port = portFromEnvironment();
  let server;
  try {
    server = await startDemoServer({ port });
  } catch (error) {
    const reason = error.code === 'EADDRINUSE' ? `port ${port} is already in use (set DEMO_PORT)` : error.message;
    console.error(`demo-server: cannot start: ${reason}`);
    process.exit(1);
  }
  console.log(`Demo channel ready:
  app         ${server.appOrigin}/
  site        ${server.siteOrigin}/index.php?id=926
  video host  ${server.videoHostOrigin}/?v=VID_0001
  control     ${server.origin}/__control/requests`);

  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, async () => {
      await server.close();
      process.exit(0);
    });
  }
}

const startedDirectly = process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
if (startedDirectly) {
  await runFromCommandLine();
}
