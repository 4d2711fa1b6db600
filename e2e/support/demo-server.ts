import { demoOrigins } from '../../demo-server/demo-address.mjs';

/** Where browser tests reach the demo channel: the port comes from DEMO_PORT (see demo-server/demo-address.mjs). */
export const DEMO = demoOrigins();
/** The loopback address of the demo server; its control endpoint answers loopback tools only. */
export const DEMO_ORIGIN = DEMO.loopback;
