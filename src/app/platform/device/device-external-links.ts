import { ExternalLinks } from '../external-links';
import { requireBrowserUrl, requireSystemLink } from '../external-link-schemes';

const browserPlugin = () => import('@capacitor/browser').then((module) => module.Browser);

/** The system browser through the Browser plugin; the web view hands `_system` links to the dialler or mail app. */
export class DeviceExternalLinks implements ExternalLinks {
  constructor(private readonly window: Pick<Window, 'open'>) {}

  async openInBrowser(url: string): Promise<void> {
    await (await browserPlugin()).open({ url: requireBrowserUrl(url) });
  }

  async openSystemLink(url: string): Promise<void> {
    this.window.open(requireSystemLink(url), '_system');
  }
}
