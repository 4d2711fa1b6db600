import '../../core/start-app';
import type { HttpResponse } from '@capacitor/core';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse } from '../native-http';

const TIMEOUT_MS = 30_000;
const httpPlugin = () => import('@capacitor/core').then((module) => module.CapacitorHttp);

function textOf(data: unknown): string {
  if (typeof data === 'string') {
    return data;
  }
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

function headersOf(headers: unknown): Record<string, string> {
  if (typeof headers !== 'object' || headers === null) {
    return {};
  }
  return Object.fromEntries(
    Object.entries(headers).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
  );
}

/**
 * Native HTTP over Capacitor's own HTTP client, free of the web view's cross-origin rules. As in the
 * browser, an answer outside 2xx rejects with that answer, and no answer at all rejects with status 0.
 */
export class DeviceNativeHttp implements NativeHttp {
  get(url: string): Promise<NativeHttpResponse> {
    return this.request({ method: 'GET', url });
  }

  postForm(url: string, form: Readonly<Record<string, string>>): Promise<NativeHttpResponse> {
    return this.request({ method: 'POST', url, form });
  }

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    const headers: Record<string, string> = { ...request.headers };
    if (request.form && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
    }
    let answer: HttpResponse;
    try {
      answer = await (
        await httpPlugin()
      ).request({
        url: request.url,
        method: request.method,
        headers,
        data: request.form ? new URLSearchParams(request.form).toString() : request.body,
        responseType: 'text',
        connectTimeout: TIMEOUT_MS,
        readTimeout: TIMEOUT_MS,
      });
    } catch (error) {
      throw { status: 0, data: error instanceof Error ? error.message : 'request failed', headers: {} };
    }
    const response: NativeHttpResponse = {
      status: answer.status,
      data: textOf(answer.data),
      headers: headersOf(answer.headers),
    };
    if (answer.status < 200 || answer.status > 299) {
      throw response;
    }
    return response;
  }
}
