// Where node tooling (the demo server, browser tests, benches, scripts) finds the demo channel.
// The port comes from DEMO_PORT, 8300 when unset; the app's demo build takes the port of the page it is served from.

export const DEFAULT_DEMO_PORT = 8300;

/** The demo port from the environment; throws with a clear message when DEMO_PORT is not a port number. */
export function demoPort(env = process.env) {
  const text = env.DEMO_PORT ?? String(DEFAULT_DEMO_PORT);
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error(`DEMO_PORT must be a port number, not "${text}"`);
  }
  return Number(text);
}

/** The demo channel's addresses on one port: the loopback address tools talk to, the app, the site, the video host. */
export function demoOrigins(port = demoPort()) {
  return {
    port,
    loopback: `http://127.0.0.1:${port}`,
    app: `http://localhost:${port}`,
    site: `http://site.localhost:${port}`,
    videoHost: `http://videohost.localhost:${port}`,
  };
}
