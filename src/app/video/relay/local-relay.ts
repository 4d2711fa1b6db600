import '../../core/start-app';
import { addressForLog } from '../../core/content/address-for-log';
import type { AppLog } from '../../platform/app-log';
import type { NativeHttp } from '../../platform/native-http';
import type { PageHttpClients } from '../../platform/page-http-clients';
import { InterceptedAnswer, InterceptedRequest, interceptPageRequests } from './page-interception';
import { answerHeaders, forwardedHeaders, headersForLog } from './relay-headers';
import { VideoHostMarkers, isRelayTarget } from './relay-policy';

const RELAYED_METHODS: ReadonlySet<string> = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * What the relay works with. Handed in rather than injected, so that this file (loaded on first use by the
 * video host client) shares no code with the app's start.
 */
export interface RelayDependencies {
  readonly page: PageHttpClients;
  readonly nativeHttp: NativeHttp;
  readonly log: AppLog;
  readonly markers: VideoHostMarkers;
}

/** The pages a relay runs on: one relay per page for the app's life. */
const pagesInUse = new WeakSet<PageHttpClients>();

/** Sets up the relay in the page, once; later calls find it done. */
export function startLocalRelay(dependencies: RelayDependencies): void {
  if (pagesInUse.has(dependencies.page)) {
    return;
  }
  pagesInUse.add(dependencies.page);
  new LocalRelay(dependencies).bindXHR();
}

/**
 * The relay inside the app's page: the page's own requests to the video host and its streaming servers
 * (by host, exact or sub-domain) are carried out by the native HTTP client and its answers handed back to
 * the page as its own, bodies as bytes. No socket, no port: nothing outside the page can reach it.
 */
export class LocalRelay {
  constructor(private readonly deps: RelayDependencies) {}

  /** From now on the page's requests to the video host or its streaming servers go through the relay. */
  bindXHR(): void {
    const { page, markers, log } = this.deps;
    interceptPageRequests(page, {
      takes: (url) => isRelayTarget(url, markers),
      carry: (request) => this.carry(request),
    });
    log.info('the video relay runs in the page');
  }

  private async carry(request: InterceptedRequest): Promise<InterceptedAnswer> {
    const { log, nativeHttp } = this.deps;
    log.info('new xhr req', addressForLog(request.url));
    const method = request.method.toUpperCase();
    if (!RELAYED_METHODS.has(method)) {
      log.warn('the relay refused a request', { method });
      return { status: 405, headers: {}, body: new ArrayBuffer(0) };
    }
    const headers = forwardedHeaders(request.headers);
    log.info(`webserver.nativeHttp >> ${addressForLog(request.url)}`, { method, headers: headersForLog(headers) });
    try {
      const answer = await nativeHttp.requestBinary({
        method,
        url: request.url,
        headers,
        ...(request.body !== undefined && method !== 'GET' && method !== 'HEAD' ? { body: request.body } : {}),
      });
      log.info('webserver.nativeHttp << ', answer.body.byteLength);
      if (answer.status < 200 || answer.status > 299) {
        log.warn('the video host answered a relayed request with an error', { status: answer.status });
      }
      log.info('webserver >> xhr ', answer.body.byteLength);
      return { status: answer.status, headers: answerHeaders(answer.headers), body: answer.body };
    } catch (error) {
      // The page's request fails as a network error does: no answer of the relay's own.
      log.error('webserver.nativeHttp failed', error);
      throw error;
    }
  }
}
