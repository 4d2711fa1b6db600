/*
 * Fills the local server's place in a browser, which cannot run one: no request ever arrives,
 * `start` and `respond` reject, and `stop` completes with nothing to do.
 */
import { NEVER, Observable } from 'rxjs';
import { LocalHttpRequest, LocalHttpServer } from '../local-http-server';

export class BrowserLocalHttpServer implements LocalHttpServer {
  readonly requests$: Observable<LocalHttpRequest> = NEVER;

  start(port: number): Promise<void> {
    return Promise.reject(new Error(`a local HTTP server (port ${port}) is not available in a browser`));
  }

  async stop(): Promise<void> {
    // Never started.
  }

  respond(requestId: string): Promise<void> {
    return Promise.reject(new Error(`no local HTTP request "${requestId}" in a browser`));
  }
}
