import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface LocalHttpRequest {
  readonly requestId: string;
  readonly method: string;
  /** The path with its query, from the leading "/". */
  readonly path: string;
  /** The request's headers as one text, "{Name=Value, Name=Value}". */
  readonly headerText: string;
  readonly body: string;
  /** Address of the caller, when the server reports it; only loopback callers are answered. */
  readonly remoteAddress?: string;
}

export interface LocalHttpResponse {
  readonly status: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A small HTTP server on a loopback port. */
export interface LocalHttpServer {
  start(port: number): Promise<void>;
  stop(): Promise<void>;
  readonly requests$: Observable<LocalHttpRequest>;
  respond(requestId: string, response: LocalHttpResponse): Promise<void>;
}

export const LOCAL_HTTP_SERVER = new InjectionToken<LocalHttpServer>('LocalHttpServer');
