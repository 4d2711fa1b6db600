import { InjectionToken } from '@angular/core';

export interface NativeHttpResponse {
  readonly status: number;
  readonly data: string;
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
}

export const NATIVE_HTTP = new InjectionToken<NativeHttp>('NativeHttp');
