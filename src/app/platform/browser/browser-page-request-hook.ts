import { PageRequestHook } from '../page-request-hook';

type OpenArguments = [method: string, url: string | URL, async?: boolean, user?: string | null, pass?: string | null];

/** The page's two HTTP clients: XMLHttpRequest's `open` and `fetch`, wrapped in place. */
export interface PageHttpClients {
  XMLHttpRequest: { prototype: Pick<XMLHttpRequest, 'open'> };
  fetch: typeof globalThis.fetch;
}

/** Wraps `XMLHttpRequest.prototype.open` and `fetch` of the page so that `rewrite` sees every address. */
export class BrowserPageRequestHook implements PageRequestHook {
  constructor(private readonly page: PageHttpClients) {}

  install(rewrite: (url: string) => string): void {
    const prototype = this.page.XMLHttpRequest.prototype;
    const open = prototype.open as (this: XMLHttpRequest, ...args: OpenArguments) => void;
    prototype.open = function (this: XMLHttpRequest, ...args: unknown[]): void {
      const [method, url, ...rest] = args as OpenArguments;
      // open(method, url) is synchronous and open(method, url, async, ...) keeps the caller's arguments.
      open.call(this, method, rewrite(String(url)), ...(rest as [boolean, string | null, string | null]));
    } as XMLHttpRequest['open'];

    const fetch = this.page.fetch.bind(this.page);
    this.page.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      if (input instanceof Request) {
        const address = rewrite(input.url);
        return fetch(address === input.url ? input : new Request(address, input), init);
      }
      return fetch(rewrite(String(input)), init);
    };
  }
}
