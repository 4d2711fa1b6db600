import { InjectionToken } from '@angular/core';

/**
 * The web view's own text zoom, and the text size the phone's settings ask for, both as factors (1.3 for
 * 130 %). Android's web view applies the system's font size by itself as a text zoom, which enlarges the text of
 * long passages only and none of the sizes in rem; the app takes the factor over onto its root font size.
 */
export interface WebViewTextZoom {
  /** The text size the phone's settings ask for; 1 where the web view passes it to the page itself. */
  preferred(): Promise<number>;
  set(factor: number): Promise<void>;
}

export const WEB_VIEW_TEXT_ZOOM = new InjectionToken<WebViewTextZoom>('WebViewTextZoom');
