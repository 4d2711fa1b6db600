import { InjectionToken } from '@angular/core';

/** Addresses handed to the system: the system browser, the dialler ("tel:") and the mail composer ("mailto:"). */
export interface ExternalLinks {
  /** Opens an http(s) address in the system browser, with its address bar shown. */
  openInBrowser(url: string): Promise<void>;
  /** Hands a "tel:" or "mailto:" link to the system. */
  openSystemLink(url: string): Promise<void>;
}

export const EXTERNAL_LINKS = new InjectionToken<ExternalLinks>('ExternalLinks');
