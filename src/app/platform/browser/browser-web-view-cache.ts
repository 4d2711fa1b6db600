import { WebViewCache } from '../web-view-cache';

/** A page cannot clear its browser's HTTP cache. */
export class BrowserWebViewCache implements WebViewCache {
  async clear(): Promise<void> {
    // The browser keeps its own cache rules.
  }
}
