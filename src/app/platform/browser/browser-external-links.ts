import { ExternalLinks } from '../external-links';
import { requireBrowserUrl, requireSystemLink } from '../external-link-schemes';

/** A new tab for web addresses; "tel:" and "mailto:" go to the browser's protocol handlers. */
export class BrowserExternalLinks implements ExternalLinks {
  constructor(private readonly window: Pick<Window, 'open'>) {}

  async openInBrowser(url: string): Promise<void> {
    this.window.open(requireBrowserUrl(url), '_blank', 'noopener');
  }

  async openSystemLink(url: string): Promise<void> {
    // A protocol handler leaves the page in place, so no empty tab is left behind.
    this.window.open(requireSystemLink(url), '_self');
  }
}
