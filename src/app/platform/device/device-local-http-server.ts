import '../../core/start-app';
import type { LocalHttpRequest, LocalHttpResponse } from '../local-http-server';
import { VideoPluginGlobals, WebServerGlobal, WebServerRequest } from './video-plugin-globals';

/** The header text of a request: Android's plugin gives it already, iOS's gives an object. */
function headerTextOf(headers: unknown): string {
  if (typeof headers === 'string') {
    return headers;
  }
  if (typeof headers !== 'object' || headers === null) {
    return '{}';
  }
  const pairs = Object.entries(headers).filter(([, value]) => typeof value === 'string');
  return `{${pairs.map(([name, value]) => `${name}=${String(value)}`).join(', ')}}`;
}

/** Android's server reports the caller in a "remote-addr" header; iOS's does not report it at all. */
function callerOf(headerText: string): string | undefined {
  return /(?:^|[{,]\s*)remote-addr=([^,\s}]+)/i.exec(headerText)?.[1];
}

function toLocalRequest(request: WebServerRequest): LocalHttpRequest {
  const headerText = headerTextOf(request.headers);
  const query = typeof request.query === 'string' && request.query !== '' ? `?${request.query}` : '';
  return {
    requestId: String(request.requestId),
    method: String(request.method),
    path: `${String(request.path)}${query}`,
    headerText,
    body: typeof request.body === 'string' ? request.body : '',
    remoteAddress: callerOf(headerText),
  };
}

/**
 * The local HTTP server of the web server plugin: its requests go to `deliver` (or `fail` when one
 * cannot be read), its answers go back by request id. It uses no stream library, so that loading it
 * brings in nothing that the app's start already has.
 */
export class DeviceLocalHttpServer {
  private listening = false;

  constructor(
    private readonly globals: VideoPluginGlobals,
    private readonly deliver: (request: LocalHttpRequest) => void,
    private readonly fail: (error: unknown) => void,
  ) {}

  start(port: number): Promise<void> {
    const server = this.server();
    if (!this.listening) {
      this.listening = true;
      server.onRequest((request) => {
        try {
          this.deliver(toLocalRequest(request));
        } catch (error) {
          this.fail(error);
        }
      });
    }
    return new Promise((resolve, reject) => server.start(resolve, reject, port));
  }

  stop(): Promise<void> {
    const server = this.server();
    return new Promise((resolve, reject) => server.stop(resolve, reject));
  }

  respond(requestId: string, response: LocalHttpResponse): Promise<void> {
    const server = this.server();
    return new Promise((resolve, reject) =>
      server.sendResponse(
        requestId,
        { status: response.status, body: response.body, headers: { ...response.headers } },
        resolve,
        reject,
      ),
    );
  }

  private server(): WebServerGlobal {
    const server = this.globals.webserver;
    if (!server) {
      throw new Error('the web server plugin is not installed');
    }
    return server;
  }
}
