// Who may drive the demo's scenario switches: loopback callers that are not a web page of another origin.
// A page can send neither a custom header nor an application/json body across origins without a preflight,
// and the control endpoint answers no preflight, so a frame in an article body cannot switch a scenario.

/** The header every control request carries; browser tests and benches send it. */
export const CONTROL_HEADER = 'x-demo-control';
export const CONTROL_HEADER_VALUE = '1';

const APP_HOST_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** Loopback in every form Node reports it: 127.0.0.0/8, ::1 and IPv4-mapped IPv6. */
export function isLoopbackAddress(address = '') {
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4.startsWith('127.') || address === '::1';
}

/** No Origin at all (tools, tests), or the demo app's own origin on this server's port. */
export function isAllowedOrigin(origin, port) {
  if (origin === undefined) {
    return true;
  }
  return APP_HOST_NAMES.some((host) => origin === `http://${host}:${port}`);
}

function isJsonType(contentType = '') {
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Why a control request is refused, as { status, error }, or null when it may go on. `port` is the port the
 * request reached; POST requests must carry a JSON body.
 */
export function controlRefusal(req, port) {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    return { status: 403, error: 'The control endpoint answers loopback callers only' };
  }
  if (!isAllowedOrigin(req.headers.origin, port)) {
    return { status: 403, error: 'The control endpoint answers no page of another origin' };
  }
  if (req.headers[CONTROL_HEADER] !== CONTROL_HEADER_VALUE) {
    return { status: 403, error: `The control endpoint needs the header ${CONTROL_HEADER}: ${CONTROL_HEADER_VALUE}` };
  }
  if (req.method === 'POST' && !isJsonType(req.headers['content-type'])) {
    return { status: 415, error: 'Control requests send their body as application/json' };
  }
  return null;
}
