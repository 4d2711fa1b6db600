import { InjectionToken } from '@angular/core';

export interface NativeHttpResponse {
  readonly status: number;
  readonly data: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** An answer with its body as bytes, whatever its type: a picture, a video segment, a text. */
export interface NativeHttpBinaryResponse {
  readonly status: number;
  readonly body: ArrayBuffer;
  readonly headers: Readonly<Record<string, string>>;
}

export interface NativeHttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** URL-encoded form fields for a POST. */
  readonly form?: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** The native HTTP client, free of the web view's cross-origin limits. Failures reject with a NativeHttpResponse. */
export interface NativeHttp {
  get(url: string): Promise<NativeHttpResponse>;
  postForm(url: string, form: Readonly<Record<string, string>>): Promise<NativeHttpResponse>;
  request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
  /**
   * The request with the answer's body as bytes. Every answer resolves, whatever its status; only a
   * request that got no answer at all (offline, refused, timed out) rejects, with status 0.
   */
  requestBinary(request: NativeHttpRequest): Promise<NativeHttpBinaryResponse>;
}

export const NATIVE_HTTP = new InjectionToken<NativeHttp>('NativeHttp');
