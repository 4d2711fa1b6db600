import { InjectionToken } from '@angular/core';

/**
 * The HTTP clients of the app's own page (never those of pages inside frames), which the video relay takes
 * over for the video host's addresses, and the page's address that relative addresses stand on.
 */
export interface PageHttpClients {
  XMLHttpRequest: typeof XMLHttpRequest;
  fetch: typeof globalThis.fetch;
  readonly location: { readonly href: string };
}

export const PAGE_HTTP_CLIENTS = new InjectionToken<PageHttpClients>('PageHttpClients', {
  providedIn: 'root',
  factory: () => window,
});
