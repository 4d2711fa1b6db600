import { NativeHttp, NativeHttpBinaryResponse, NativeHttpRequest, NativeHttpResponse } from '../native-http';

const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The native HTTP port over `fetch`: in a browser the cross-origin rules still apply.
 * As on a device, an answer outside 2xx rejects with that answer, and a request that never
 * got one (offline, refused, timed out) rejects with status 0 and the reason as data.
 */
export class FetchNativeHttp implements NativeHttp {
  constructor(private readonly fetch: typeof globalThis.fetch) {}

  get(url: string): Promise<NativeHttpResponse> {
    return this.request({ method: 'GET', url });
  }

  postForm(url: string, form: Readonly<Record<string, string>>): Promise<NativeHttpResponse> {
    return this.request({ method: 'POST', url, form });
  }

  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    return this.exchange(request, async (answer) => {
      let data: string;
      try {
        data = await answer.text();
      } catch (error) {
        throw noAnswer(error);
      }
      const response: NativeHttpResponse = {
        status: answer.status,
        data,
        headers: Object.fromEntries(answer.headers.entries()),
      };
      if (!answer.ok) {
        throw response;
      }
      return response;
    });
  }

  requestBinary(request: NativeHttpRequest): Promise<NativeHttpBinaryResponse> {
    return this.exchange(request, async (answer) => {
      try {
        return { status: answer.status, body: await answer.arrayBuffer(), headers: Object.fromEntries(answer.headers) };
      } catch (error) {
        throw noAnswer(error);
      }
    });
  }

  /**
   * Sends `request` and reads its answer within the time limit. The limit's timer ends with the exchange
   * (`AbortSignal.timeout` would run on for its full 30 s): a timer left running keeps the caller's state
   * reachable until it fires, such as the screen that sent a request carried by the relay.
   */
  private async exchange<T>(request: NativeHttpRequest, read: (answer: Response) => Promise<T>): Promise<T> {
    const limit = new AbortController();
    const timer = setTimeout(
      () => limit.abort(new DOMException('signal timed out', 'TimeoutError')),
      REQUEST_TIMEOUT_MS,
    );
    try {
      let answer: Response;
      try {
        answer = await this.fetch(request.url, {
          method: request.method,
          headers: requestHeaders(request),
          body: requestBody(request),
          signal: limit.signal,
        });
      } catch (error) {
        throw noAnswer(error);
      }
      return await read(answer);
    } finally {
      clearTimeout(timer);
    }
  }
}

function requestHeaders(request: NativeHttpRequest): Record<string, string> {
  const headers: Record<string, string> = { ...request.headers };
  const hasContentType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (request.form && !hasContentType) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  return headers;
}

function requestBody(request: NativeHttpRequest): string | undefined {
  if (request.form) {
    return new URLSearchParams(request.form).toString();
  }
  return request.body;
}

function noAnswer(error: unknown): NativeHttpResponse {
  // A timed out or aborted request rejects with a DOMException, which not every environment makes an Error.
  const reason =
    error instanceof Error || error instanceof DOMException ? `${error.name}: ${error.message}` : 'request failed';
  return { status: 0, data: reason, headers: {} };
}
