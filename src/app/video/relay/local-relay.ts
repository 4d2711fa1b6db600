import '../../core/start-app';
import type { AppLog } from '../../platform/app-log';
import type { LocalHttpRequest, LocalHttpResponse, LocalHttpServer } from '../../platform/local-http-server';
import type { NativeHttp, NativeHttpResponse } from '../../platform/native-http';
import type { PageRequestHook } from '../../platform/page-request-hook';
import { answerHeaders, forwardedHeaders, headerValue, headersForLog } from './relay-headers';
import { VideoHostMarkers, carriesMarker, isLoopbackCaller, isRelayTarget } from './relay-policy';
import { redirectedAddress } from './xhr-redirect';

/** The relay's port on the loopback interface, and its base address as the page reaches it. */
export const RELAY_PORT = 8081;
export const RELAY_BASE = `http://localhost:${RELAY_PORT}`;

const RELAYED_METHODS: ReadonlySet<string> = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * What the relay works with. Handed in rather than injected, so that this file (loaded with the video host
 * client, after the start) shares no code with the app's start.
 */
export interface RelayDependencies {
  readonly server: LocalHttpServer;
  readonly nativeHttp: NativeHttp;
  readonly requestHook: PageRequestHook;
  readonly log: AppLog;
  readonly markers: VideoHostMarkers;
  /** The origin of the app's own page: the only page whose requests are relayed. */
  readonly appOrigin: string | undefined;
}

function isNativeHttpResponse(value: unknown): value is NativeHttpResponse {
  return typeof value === 'object' && value !== null && typeof (value as NativeHttpResponse).status === 'number';
}

/** The servers a relay runs on: one relay per server for the app's life. */
const serversInUse = new WeakSet<LocalHttpServer>();

/** Sets up the relay, then the redirection, once; later calls find it done. */
export function startLocalRelay(dependencies: RelayDependencies): void {
  if (serversInUse.has(dependencies.server)) {
    return;
  }
  serversInUse.add(dependencies.server);
  const relay = new LocalRelay(dependencies);
  relay.createLocalProxy();
  relay.bindXHR();
}

/** The local relay: the page's own requests to the video host travel through the native HTTP client. */
export class LocalRelay {
  /** Set when the local server could not start: the redirection then leaves every request alone. */
  private serverFailed = false;

  constructor(private readonly deps: RelayDependencies) {}

  /** Listens to the local server's requests, then starts it; does not wait for the start. */
  createLocalProxy(): void {
    const { server, log } = this.deps;
    server.requests$.subscribe({
      next: (request) => void this.relay(request),
      error: (error: unknown) => log.error('webserver request stream failed', error),
    });
    server.start(RELAY_PORT).then(
      () => log.info('webserver created'),
      (error: unknown) => {
        // Redirected requests would meet a closed port: without the server they go out as they are.
        this.serverFailed = true;
        log.error('webserver could not start', error);
      },
    );
  }

  /** From now on the page's requests to the video host or its streaming servers go through the relay. */
  bindXHR(): void {
    const { requestHook, markers, log } = this.deps;
    requestHook.install((url) => {
      if (this.serverFailed || !carriesMarker(url, markers)) {
        return url;
      }
      log.info('new xhr req', url);
      return redirectedAddress(url, markers, RELAY_BASE);
    });
  }

  private async relay(request: LocalHttpRequest): Promise<void> {
    const { log, nativeHttp } = this.deps;
    log.info('webserver << xhr.req', { requestId: request.requestId, method: request.method, path: request.path });
    const refusal = this.refusalOf(request);
    if (refusal) {
      log.warn('webserver refused a request', refusal);
      await this.answer(request.requestId, { status: 403, body: 'Forbidden', headers: {} });
      return;
    }
    const target = request.path.slice(1);
    const headers = forwardedHeaders(request.headerText);
    const method = request.method.toUpperCase();
    log.info(`webserver.nativeHttp >> ${target}`, { method, headers: headersForLog(headers) });
    let answer: NativeHttpResponse;
    try {
      answer = await nativeHttp.request({
        method,
        url: target,
        headers,
        ...(request.body && method !== 'GET' && method !== 'HEAD' ? { body: request.body } : {}),
      });
    } catch (error) {
      log.error('webserver.nativeHttp failed', isNativeHttpResponse(error) ? error.status : error);
      // The page's request must not hang: an upstream answer goes back as it is, no answer at all as 502.
      const failed = isNativeHttpResponse(error) && error.status > 0 ? error : undefined;
      await this.answer(request.requestId, {
        status: failed?.status ?? 502,
        body: typeof failed?.data === 'string' ? failed.data : '',
        headers: this.withAppOrigin(answerHeaders(failed?.headers)),
      });
      return;
    }
    const body = typeof answer.data === 'string' ? answer.data : '';
    log.info('webserver.nativeHttp << ', body.length);
    if (
      await this.answer(request.requestId, {
        status: answer.status,
        body,
        headers: this.withAppOrigin(answerHeaders(answer.headers)),
      })
    ) {
      log.info('webserver >> xhr ', body.length);
    }
  }

  /** Why the relay will not forward a request, or undefined when it will. */
  private refusalOf(request: LocalHttpRequest): string | undefined {
    const { appOrigin, markers } = this.deps;
    const origin = headerValue(request.headerText, 'origin');
    if (request.remoteAddress === undefined) {
      // A server that does not say who calls (iOS): only the app's own page, which names its origin.
      if (origin === undefined || origin !== appOrigin) {
        return 'unknown caller outside the app page';
      }
    } else if (!isLoopbackCaller(request.remoteAddress)) {
      return 'caller not on loopback';
    }
    if (origin !== undefined && origin !== appOrigin) {
      return 'request from another page';
    }
    if (typeof request.method !== 'string' || !RELAYED_METHODS.has(request.method.toUpperCase())) {
      return 'method not relayed';
    }
    if (typeof request.path !== 'string' || !isRelayTarget(request.path.slice(1), markers)) {
      return 'target outside the video host';
    }
    return undefined;
  }

  /** The app's page reads relayed answers across the port: only its own origin may. */
  private withAppOrigin(headers: Record<string, string>): Record<string, string> {
    const { appOrigin } = this.deps;
    const others = Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'access-control-allow-origin');
    return appOrigin ? { ...Object.fromEntries(others), 'Access-Control-Allow-Origin': appOrigin } : headers;
  }

  private async answer(requestId: string, response: LocalHttpResponse): Promise<boolean> {
    try {
      await this.deps.server.respond(requestId, response);
      return true;
    } catch (error) {
      this.deps.log.error('webserver could not answer', error);
      return false;
    }
  }
}
