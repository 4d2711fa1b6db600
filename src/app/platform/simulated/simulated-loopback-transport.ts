import { LocalHttpResponse } from '../local-http-server';
import { SimulatedLocalRequest } from './simulated-device-api';

/** What the transport needs of the simulated device: its loopback server. */
export interface LoopbackServer {
  readonly localServerPort: number | undefined;
  requestLocalServer(request: SimulatedLocalRequest): Promise<LocalHttpResponse>;
}

interface LoopbackPage {
  XMLHttpRequest: typeof XMLHttpRequest;
  fetch: typeof globalThis.fetch;
  location: { readonly origin: string };
}

/** The loopback server's path for an address on http://localhost:PORT/, or undefined for any other. */
function loopbackPath(url: string, port: number | undefined): string | undefined {
  if (port === undefined) {
    return undefined;
  }
  const prefix = `http://localhost:${port}/`;
  return url.startsWith(prefix) ? url.slice(prefix.length - 1) : undefined;
}

/** A status that a Response can carry; anything else reads as a gateway failure. */
function responseStatus(status: number): number {
  return Number.isInteger(status) && status >= 200 && status <= 599 ? status : 502;
}

/**
 * Makes the simulated phone's loopback server reachable by the page at http://localhost:PORT/..., as a
 * phone's web view reaches the app's own server: `fetch` and XMLHttpRequest requests to that address go
 * to the simulated device's server (and so to whatever listens there) instead of the network. Every
 * other request goes out unchanged. Demo builds only.
 */
export function installLoopbackTransport(page: LoopbackPage, server: LoopbackServer): void {
  const origin = page.location.origin;
  const networkFetch = page.fetch.bind(page);

  page.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const path = loopbackPath(request.url, server.localServerPort);
    if (path === undefined) {
      return networkFetch(input, init);
    }
    const headers: Record<string, string> = { Origin: origin };
    request.headers.forEach((value, name) => (headers[name] = value));
    const body = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text();
    let answer: LocalHttpResponse;
    try {
      answer = await server.requestLocalServer({ method: request.method, path, headers, body });
    } catch (error) {
      throw new TypeError(`Failed to fetch: ${error instanceof Error ? error.message : 'connection refused'}`);
    }
    return new Response(request.method === 'HEAD' ? null : answer.body, {
      status: responseStatus(answer.status),
      headers: answer.headers,
    });
  };

  page.XMLHttpRequest = loopbackXhrClass(page.XMLHttpRequest, server, origin);
}

interface PendingLoopbackRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  answer?: LocalHttpResponse;
  readyState: number;
  aborted: boolean;
}

function loopbackXhrClass(
  NetworkXhr: typeof XMLHttpRequest,
  server: LoopbackServer,
  origin: string,
): typeof XMLHttpRequest {
  return class LoopbackXhr extends NetworkXhr {
    #loopback: PendingLoopbackRequest | undefined;

    override open(method: string, url: string | URL, async = true, user?: string | null, pass?: string | null): void {
      const path = loopbackPath(String(url), server.localServerPort);
      if (path === undefined) {
        this.#loopback = undefined;
        super.open(method, url, async, user, pass);
        return;
      }
      this.#loopback = {
        method: method.toUpperCase(),
        path,
        headers: { Origin: origin },
        readyState: 1,
        aborted: false,
      };
      this.dispatchEvent(new Event('readystatechange'));
    }

    override setRequestHeader(name: string, value: string): void {
      if (this.#loopback) {
        this.#loopback.headers[name] = value;
      } else {
        super.setRequestHeader(name, value);
      }
    }

    override send(body?: Document | XMLHttpRequestBodyInit | null): void {
      const pending = this.#loopback;
      if (!pending) {
        super.send(body);
        return;
      }
      const text = typeof body === 'string' ? body : '';
      this.dispatchEvent(new ProgressEvent('loadstart'));
      server
        .requestLocalServer({ method: pending.method, path: pending.path, headers: pending.headers, body: text })
        .then(
          (answer) => {
            if (pending.aborted || this.#loopback !== pending) {
              return;
            }
            pending.answer = answer;
            pending.readyState = 4;
            this.dispatchEvent(new Event('readystatechange'));
            this.dispatchEvent(new ProgressEvent('load'));
            this.dispatchEvent(new ProgressEvent('loadend'));
          },
          () => {
            if (pending.aborted || this.#loopback !== pending) {
              return;
            }
            pending.readyState = 4;
            this.dispatchEvent(new Event('readystatechange'));
            this.dispatchEvent(new ProgressEvent('error'));
            this.dispatchEvent(new ProgressEvent('loadend'));
          },
        );
    }

    override abort(): void {
      if (!this.#loopback) {
        super.abort();
        return;
      }
      this.#loopback.aborted = true;
      this.#loopback.readyState = 0;
      this.dispatchEvent(new ProgressEvent('abort'));
    }

    override get readyState(): number {
      return this.#loopback ? this.#loopback.readyState : super.readyState;
    }

    override get status(): number {
      return this.#loopback ? (this.#loopback.answer?.status ?? 0) : super.status;
    }

    override get statusText(): string {
      return this.#loopback ? '' : super.statusText;
    }

    override get responseText(): string {
      return this.#loopback ? (this.#loopback.answer?.body ?? '') : super.responseText;
    }

    override get response(): unknown {
      if (!this.#loopback) {
        return super.response;
      }
      const text = this.#loopback.answer?.body ?? '';
      if (this.responseType === 'json') {
        try {
          return JSON.parse(text);
        } catch {
          return null;
        }
      }
      return text;
    }

    override get responseURL(): string {
      return this.#loopback ? `http://localhost:${server.localServerPort}${this.#loopback.path}` : super.responseURL;
    }

    override getResponseHeader(name: string): string | null {
      if (!this.#loopback) {
        return super.getResponseHeader(name);
      }
      const wanted = name.toLowerCase();
      const entry = Object.entries(this.#loopback.answer?.headers ?? {}).find(([key]) => key.toLowerCase() === wanted);
      return entry ? entry[1] : null;
    }

    override getAllResponseHeaders(): string {
      if (!this.#loopback) {
        return super.getAllResponseHeaders();
      }
      return Object.entries(this.#loopback.answer?.headers ?? {})
        .map(([name, value]) => `${name.toLowerCase()}: ${value}\r\n`)
        .join('');
    }
  };
}
