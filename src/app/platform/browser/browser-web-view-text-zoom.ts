import { WebViewTextZoom } from '../web-view-text-zoom';

/** Browsers and iOS pass the reader's text size to the page's root size themselves: nothing to take over. */
export class BrowserWebViewTextZoom implements WebViewTextZoom {
  async preferred(): Promise<number> {
    return 1;
  }

  async set(): Promise<void> {
    // The page keeps the size the browser gives it.
  }
}
