// node demo-server/main.mjs — the demo channel for development and tests (DEMO_PORT, default 8300).
import { DEFAULT_PORT, startDemoServer } from './demo-server.mjs';

const portText = process.env.DEMO_PORT ?? String(DEFAULT_PORT);
const port = Number(portText);
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`demo-server: DEMO_PORT must be a port number, not "${portText}"`);
  process.exit(1);
}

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
