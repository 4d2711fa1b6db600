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

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    const answer = await this.send(request);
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
  }

  async requestBinary(request: NativeHttpRequest): Promise<NativeHttpBinaryResponse> {
    const answer = await this.send(request);
    try {
      return { status: answer.status, body: await answer.arrayBuffer(), headers: Object.fromEntries(answer.headers) };
    } catch (error) {
      throw noAnswer(error);
    }
  }

  private async send(request: NativeHttpRequest): Promise<Response> {
    try {
      return await this.fetch(request.url, {
        method: request.method,
        headers: requestHeaders(request),
        body: requestBody(request),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch (error) {
      throw noAnswer(error);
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
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : 'request failed';
  return { status: 0, data: reason, headers: {} };
}
