import { ShareContent, SharePort } from '../share-port';

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

/**
 * The Web Share API where the browser has it; elsewhere, or when the browser refuses it,
 * the address is copied to the clipboard. A dismissed sheet counts as handled.
 */
export class BrowserShare implements SharePort {
  constructor(private readonly navigator: ShareNavigator) {}

  async share(content: ShareContent): Promise<void> {
    if (typeof this.navigator.share === 'function') {
      try {
        await this.navigator.share({ title: content.title, text: content.text, url: content.url });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          return;
        }
        // NotAllowedError, TypeError on unsupported data...: fall back to the clipboard.
      }
    }
    if (typeof this.navigator.clipboard?.writeText !== 'function') {
      throw new Error('this browser can neither share nor copy');
    }
    await this.navigator.clipboard.writeText(content.url);
  }
}
