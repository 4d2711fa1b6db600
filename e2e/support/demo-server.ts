/** Where browser tests reach the demo channel server directly (its control endpoint answers loopback only). */
export const DEMO_PORT = 8300;
export const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
export const VIDEO_HOST = `videohost.localhost:${DEMO_PORT}`;
