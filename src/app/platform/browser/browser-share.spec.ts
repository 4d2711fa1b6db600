import { ShareContent } from '../share-port';
import { BrowserShare } from './browser-share';

const content: ShareContent = {
  title: 'Titre',
  text: 'Un article',
  url: 'https://www.channel.example/article/1',
  dialogTitle: 'Partager',
};

describe('BrowserShare', () => {
  it.each([
    { name: 'shared through the Web Share API', share: async () => undefined, copied: false },
    {
      name: 'a dismissed sheet is handled, nothing copied',
      share: async () => Promise.reject(new DOMException('dismissed', 'AbortError')),
      copied: false,
    },
    {
      name: 'a refused share falls back to copying the address',
      share: async () => Promise.reject(new DOMException('no user gesture', 'NotAllowedError')),
      copied: true,
    },
    { name: 'no Web Share API: the address is copied', share: undefined, copied: true },
  ])('$name', async ({ share, copied }) => {
    const writeText = vi.fn(async () => undefined);
    const navigator = { share, clipboard: { writeText } } as unknown as Navigator;

    await new BrowserShare(navigator).share(content);

    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
    if (copied) {
      expect(writeText).toHaveBeenCalledWith(content.url);
    }
  });

  it('rejects when the browser can neither share nor copy', async () => {
    await expect(new BrowserShare({}).share(content)).rejects.toThrow('neither share nor copy');
  });
});
