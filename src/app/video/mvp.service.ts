import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../core/config/environment.token';
import { APP_LOG } from '../platform/app-log';
import { LOCAL_HTTP_SERVER, LocalHttpRequest, LocalHttpResponse } from '../platform/local-http-server';
import { NATIVE_HTTP, NativeHttpResponse } from '../platform/native-http';
import { PAGE_REQUEST_HOOK } from '../platform/page-request-hook';
import { parseVideoID } from './parse-video-id';
import { answerHeaders, forwardedHeaders, headerValue, headersForLog } from './relay/relay-headers';
import { carriesMarker, isLoopbackCaller, isRelayTarget } from './relay/relay-policy';
import { redirectedAddress } from './relay/xhr-redirect';
import { VideoInfo } from './video-info.model';

/** The relay's port on the loopback interface, and its base address as the page reaches it. */
export const RELAY_PORT = 8081;
export const RELAY_BASE = `http://localhost:${RELAY_PORT}`;

const RELAYED_METHODS: ReadonlySet<string> = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE']);

function isNativeHttpResponse(value: unknown): value is NativeHttpResponse {
  return typeof value === 'object' && value !== null && typeof (value as NativeHttpResponse).status === 'number';
}

/**
 * The client of the video host: its video information action, and the local relay that carries the
 * page's own requests to the video host through the native HTTP client.
 */
@Injectable({ providedIn: 'root' })
export class MvpService {
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly server = inject(LOCAL_HTTP_SERVER);
  private readonly requestHook = inject(PAGE_REQUEST_HOOK);
  private readonly log = inject(APP_LOG);
  private readonly settings = inject(ENVIRONMENT).videoHost;
  private readonly appOrigin = inject(DOCUMENT).location?.origin;
  private initialized = false;
  /** Set when the local server could not start: the redirection then leaves every request alone. */
  private serverFailed = false;

  /** Sets up the relay, then the redirection. Runs once; later calls find it done. */
  async init(): Promise<void> {
    if (this.initialized) {
      return;
    }
    this.initialized = true;
    this.createLocalProxy();
    this.bindXHR();
  }

  /** Listens to the local server's requests, then starts it; does not wait for the start. */
  createLocalProxy(): void {
    this.server.requests$.subscribe({
      next: (request) => void this.relay(request),
      error: (error: unknown) => this.log.error('webserver request stream failed', error),
    });
    this.server.start(RELAY_PORT).then(
      () => this.log.info('webserver created'),
      (error: unknown) => {
        // Redirected requests would meet a closed port: without the server they go out as they are.
        this.serverFailed = true;
        this.log.error('webserver could not start', error);
      },
    );
  }

  /** From now on the page's requests to the video host or its streaming servers go through the relay. */
  bindXHR(): void {
    this.requestHook.install((url) => {
      if (this.serverFailed || !carriesMarker(url, this.settings)) {
        return url;
      }
      this.log.info('new xhr req', url);
      return redirectedAddress(url, this.settings, RELAY_BASE);
    });
  }

  parseVideoID(url: string | null | undefined): string | null {
    return parseVideoID(url);
  }

  /**
   * The video host's information on the video of a player page address; null, without a request, when
   * the address holds no video id. Rejects when the request fails or the answer is not a JSON object.
   */
  async getVideoInfo(url: string | null | undefined): Promise<VideoInfo | null> {
    const refvideo = parseVideoID(url);
    if (refvideo === null) {
      return null;
    }
    const answer = await this.nativeHttp.postForm(this.settings.ajax_actions_url, { action: 'video_info', refvideo });
    const info: unknown = JSON.parse(answer.data);
    if (typeof info !== 'object' || info === null || Array.isArray(info)) {
      throw new Error('the video information is not a JSON object');
    }
    return info as VideoInfo;
  }

  private async relay(request: LocalHttpRequest): Promise<void> {
    this.log.info('webserver << xhr.req', { requestId: request.requestId, method: request.method, path: request.path });
    const refusal = this.refusalOf(request);
    if (refusal) {
      this.log.warn('webserver refused a request', refusal);
      await this.answer(request.requestId, { status: 403, body: 'Forbidden', headers: {} });
      return;
    }
    const target = request.path.slice(1);
    const headers = forwardedHeaders(request.headerText);
    const method = request.method.toUpperCase();
    this.log.info(`webserver.nativeHttp >> ${target}`, { method, headers: headersForLog(headers) });
    let answer: NativeHttpResponse;
    try {
      answer = await this.nativeHttp.request({
        method,
        url: target,
        headers,
        ...(request.body && method !== 'GET' && method !== 'HEAD' ? { body: request.body } : {}),
      });
    } catch (error) {
      this.log.error('webserver.nativeHttp failed', isNativeHttpResponse(error) ? error.status : error);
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
    this.log.info('webserver.nativeHttp << ', body.length);
    if (
      await this.answer(request.requestId, {
        status: answer.status,
        body,
        headers: this.withAppOrigin(answerHeaders(answer.headers)),
      })
    ) {
      this.log.info('webserver >> xhr ', body.length);
    }
  }

  /** Why the relay will not forward a request, or undefined when it will. */
  private refusalOf(request: LocalHttpRequest): string | undefined {
    const origin = headerValue(request.headerText, 'origin');
    if (request.remoteAddress === undefined) {
      // A server that does not say who calls (iOS): only the app's own page, which names its origin.
      if (origin === undefined || origin !== this.appOrigin) {
        return 'unknown caller outside the app page';
      }
    } else if (!isLoopbackCaller(request.remoteAddress)) {
      return 'caller not on loopback';
    }
    if (origin !== undefined && origin !== this.appOrigin) {
      return 'request from another page';
    }
    if (typeof request.method !== 'string' || !RELAYED_METHODS.has(request.method.toUpperCase())) {
      return 'method not relayed';
    }
    if (typeof request.path !== 'string' || !isRelayTarget(request.path.slice(1), this.settings)) {
      return 'target outside the video host';
    }
    return undefined;
  }

  /** The app's page reads relayed answers across the port: only its own origin may. */
  private withAppOrigin(headers: Record<string, string>): Record<string, string> {
    const others = Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'access-control-allow-origin');
    return this.appOrigin ? { ...Object.fromEntries(others), 'Access-Control-Allow-Origin': this.appOrigin } : headers;
  }

  private async answer(requestId: string, response: LocalHttpResponse): Promise<boolean> {
    try {
      await this.server.respond(requestId, response);
      return true;
    } catch (error) {
      this.log.error('webserver could not answer', error);
      return false;
    }
  }
}
