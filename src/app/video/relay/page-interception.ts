import type { PageHttpClients } from '../../platform/page-http-clients';

/** A request of the page taken over by the relay: its body as text, its headers as the page set them. */
export interface InterceptedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

/** What the page receives as the answer to an intercepted request. */
export interface InterceptedAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: ArrayBuffer;
}

/** Which requests the relay takes, and how it carries them. `carry` rejects when no answer came. */
export interface Interception {
  takes(url: string): boolean;
  carry(request: InterceptedRequest): Promise<InterceptedAnswer>;
}

/** Statuses whose answers have no body, for which a Response must be made without one. */
const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([101, 204, 205, 304]);

/** A status that a Response can carry; anything else reads as a gateway failure. */
function pageStatus(status: number): number {
  return Number.isInteger(status) && status >= 200 && status <= 599 ? status : 502;
}

function absoluteUrl(url: string | URL, base: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    return String(url);
  }
}

/**
 * Hands the page's own requests that `interception.takes` to `interception.carry`, for `fetch` and
 * XMLHttpRequest alike, and gives its answers back to the page as the answers of those requests: status,
 * headers and body, text or binary. Every other request goes to the network unchanged. Pages inside
 * frames keep their own clients.
 */
export function interceptPageRequests(page: PageHttpClients, interception: Interception): void {
  const networkFetch = page.fetch.bind(page);
  const base = page.location.href;

  page.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const address = input instanceof Request ? input.url : absoluteUrl(input, base);
    if (!interception.takes(address)) {
      return networkFetch(input, init);
    }
    const request = new Request(input instanceof Request ? input : address, init);
    request.signal.throwIfAborted();
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => (headers[name] = value));
    const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.text();
    const carried = interception.carry({ method: request.method, url: request.url, headers, body });
    const aborted = new Promise<never>((_, reject) =>
      request.signal.addEventListener('abort', () => reject(request.signal.reason), { once: true }),
    );
    let answer: InterceptedAnswer;
    try {
      answer = await Promise.race([carried, aborted]);
    } catch (error) {
      if (request.signal.aborted) {
        throw error;
      }
      throw new TypeError(`Failed to fetch: ${error instanceof Error ? error.message : 'no answer'}`);
    }
    const status = pageStatus(answer.status);
    const withBody = request.method !== 'HEAD' && !NULL_BODY_STATUSES.has(status);
    const response = new Response(withBody ? answer.body : null, { status, headers: answer.headers });
    Object.defineProperty(response, 'url', { value: request.url });
    return response;
  };

  page.XMLHttpRequest = interceptingXhrClass(page.XMLHttpRequest, interception, base);
}

interface PendingRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  answer?: InterceptedAnswer;
  readyState: number;
  done: boolean;
}

/** The text of a body the page hands to `send`; a body that is not text (a form, a document) is refused. */
async function bodyText(body: Document | XMLHttpRequestBodyInit | null | undefined): Promise<string | undefined> {
  if (body === null || body === undefined) {
    return undefined;
  }
  if (typeof body === 'string' || body instanceof URLSearchParams) {
    return body.toString();
  }
  if (body instanceof Blob) {
    return body.text();
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    return new TextDecoder().decode(body);
  }
  throw new TypeError('the relay carries text bodies only');
}

function interceptingXhrClass(
  NetworkXhr: typeof XMLHttpRequest,
  interception: Interception,
  base: string,
): typeof XMLHttpRequest {
  return class InterceptingXhr extends NetworkXhr {
    #pending: PendingRequest | undefined;

    override open(method: string, url: string | URL, async = true, user?: string | null, pass?: string | null): void {
      const address = absoluteUrl(url, base);
      if (!interception.takes(address)) {
        this.#pending = undefined;
        super.open(method, url, async, user, pass);
        return;
      }
      if (!async) {
        throw new DOMException('the relay carries asynchronous requests only', 'InvalidAccessError');
      }
      this.#pending = { method: method.toUpperCase(), url: address, headers: {}, readyState: 1, done: false };
      this.dispatchEvent(new Event('readystatechange'));
    }

    override setRequestHeader(name: string, value: string): void {
      if (this.#pending) {
        this.#pending.headers[name] = value;
      } else {
        super.setRequestHeader(name, value);
      }
    }

    override send(body?: Document | XMLHttpRequestBodyInit | null): void {
      const pending = this.#pending;
      if (!pending) {
        super.send(body);
        return;
      }
      this.dispatchEvent(new ProgressEvent('loadstart'));
      const withBody = pending.method !== 'GET' && pending.method !== 'HEAD';
      bodyText(withBody ? body : undefined)
        .then((text) =>
          interception.carry({ method: pending.method, url: pending.url, headers: pending.headers, body: text }),
        )
        .then(
          (answer) => this.settle(pending, answer),
          () => this.settle(pending, undefined),
        );
    }

    override abort(): void {
      const pending = this.#pending;
      if (!pending) {
        super.abort();
        return;
      }
      if (pending.done) {
        return;
      }
      pending.done = true;
      pending.readyState = 0;
      this.dispatchEvent(new ProgressEvent('abort'));
      this.dispatchEvent(new ProgressEvent('loadend'));
    }

    private settle(pending: PendingRequest, answer: InterceptedAnswer | undefined): void {
      if (pending.done || this.#pending !== pending) {
        return;
      }
      pending.done = true;
      pending.readyState = 4;
      if (!answer) {
        this.dispatchEvent(new Event('readystatechange'));
        this.dispatchEvent(new ProgressEvent('error'));
        this.dispatchEvent(new ProgressEvent('loadend'));
        return;
      }
      pending.answer = answer;
      const size = { lengthComputable: true, loaded: answer.body.byteLength, total: answer.body.byteLength };
      this.dispatchEvent(new Event('readystatechange'));
      this.dispatchEvent(new ProgressEvent('progress', size));
      this.dispatchEvent(new ProgressEvent('load', size));
      this.dispatchEvent(new ProgressEvent('loadend', size));
    }

    override get readyState(): number {
      return this.#pending ? this.#pending.readyState : super.readyState;
    }

    override get status(): number {
      const answer = this.#pending?.answer;
      return this.#pending ? (answer ? pageStatus(answer.status) : 0) : super.status;
    }

    override get statusText(): string {
      return this.#pending ? '' : super.statusText;
    }

    override get responseText(): string {
      if (!this.#pending) {
        return super.responseText;
      }
      if (this.responseType !== '' && this.responseType !== 'text') {
        throw new DOMException('responseText is only there for text answers', 'InvalidStateError');
      }
      return this.text();
    }

    override get response(): unknown {
      const pending = this.#pending;
      if (!pending) {
        return super.response;
      }
      const answer = pending.answer;
      switch (this.responseType) {
        case 'arraybuffer':
          return answer ? answer.body.slice(0) : null;
        case 'blob':
          return answer ? new Blob([answer.body], { type: this.getResponseHeader('content-type') ?? '' }) : null;
        case 'json':
          try {
            return answer ? JSON.parse(this.text()) : null;
          } catch {
            return null;
          }
        default:
          return this.text();
      }
    }

    override get responseURL(): string {
      return this.#pending ? this.#pending.url : super.responseURL;
    }

    override getResponseHeader(name: string): string | null {
      if (!this.#pending) {
        return super.getResponseHeader(name);
      }
      const wanted = name.toLowerCase();
      const entry = Object.entries(this.#pending.answer?.headers ?? {}).find(([key]) => key.toLowerCase() === wanted);
      return entry ? entry[1] : null;
    }

    override getAllResponseHeaders(): string {
      if (!this.#pending) {
        return super.getAllResponseHeaders();
      }
      return Object.entries(this.#pending.answer?.headers ?? {})
        .map(([name, value]) => `${name.toLowerCase()}: ${value}\r\n`)
        .join('');
    }

    private text(): string {
      const answer = this.#pending?.answer;
      return answer && this.#pending?.method !== 'HEAD' ? new TextDecoder().decode(answer.body) : '';
    }
  };
}
