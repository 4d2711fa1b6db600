import { InjectionToken } from '@angular/core';

/** Clearing of the web view's HTTP cache. */
export interface WebViewCache {
  clear(): Promise<void>;
}

export const WEB_VIEW_CACHE = new InjectionToken<WebViewCache>('WebViewCache');
