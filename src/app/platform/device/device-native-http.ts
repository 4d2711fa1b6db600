import '../../core/start-app';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { NativeHttp, NativeHttpBinaryResponse, NativeHttpRequest, NativeHttpResponse } from '../native-http';

const TIMEOUT_MS = 30_000;
const capacitor = () => import('@capacitor/core');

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

/** Android's encoder breaks its base64 text into lines. */
function bytesOfBase64(text: string): ArrayBuffer {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes.buffer;
}

function bytesOfText(text: string): ArrayBuffer {
  return new TextEncoder().encode(text).buffer as ArrayBuffer;
}

/**
 * The body of an answer asked for as an "arraybuffer": the plugin hands it over in base64, but for a JSON
 * answer, which it parses whatever was asked, and for an error answer on Android, which it reads as text.
 */
function binaryBodyOf(answer: HttpResponse, platform: string): ArrayBuffer {
  if (typeof answer.data !== 'string') {
    return bytesOfText(textOf(answer.data));
  }
  if (platform === 'android' && answer.status >= 400) {
    return bytesOfText(answer.data);
  }
  return bytesOfBase64(answer.data);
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
    const answer = await this.send(request, 'text');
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

  async requestBinary(request: NativeHttpRequest): Promise<NativeHttpBinaryResponse> {
    const answer = await this.send(request, 'arraybuffer');
    const platform = (await capacitor()).Capacitor.getPlatform();
    let body: ArrayBuffer;
    try {
      body = binaryBodyOf(answer, platform);
    } catch {
      throw { status: 0, data: 'the answer could not be read', headers: {} };
    }
    return { status: answer.status, body, headers: headersOf(answer.headers) };
  }

  private async send(request: NativeHttpRequest, responseType: HttpOptions['responseType']): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...request.headers };
    if (request.form && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
    }
    try {
      return await (
        await capacitor()
      ).CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers,
        data: request.form ? new URLSearchParams(request.form).toString() : request.body,
        responseType,
        connectTimeout: TIMEOUT_MS,
        readTimeout: TIMEOUT_MS,
      });
    } catch (error) {
      throw { status: 0, data: error instanceof Error ? error.message : 'request failed', headers: {} };
    }
  }
}
