import { InjectionToken } from '@angular/core';

/**
 * A hook on the opening of every request that the app's own page makes through the web view's HTTP
 * clients (XMLHttpRequest and fetch): `rewrite` may change the address; method, headers and body stay
 * as the caller gave them. Pages inside embedded frames are not affected.
 */
export interface PageRequestHook {
  install(rewrite: (url: string) => string): void;
}

export const PAGE_REQUEST_HOOK = new InjectionToken<PageRequestHook>('PageRequestHook');
