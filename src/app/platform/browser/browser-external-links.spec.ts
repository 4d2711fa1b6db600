/*
 * Checks which addresses each method opens. An accepted one must reach `open` unchanged with the
 * listed target and features; a refused one must reject with a message naming its scheme or the
 * parse failure, and open nothing.
 */
import { BrowserExternalLinks } from './browser-external-links';

describe('BrowserExternalLinks', () => {
  it.each([
    { method: 'openInBrowser', url: 'https://www.channel.example/mentions', opens: ['_blank', 'noopener'] },
    { method: 'openInBrowser', url: 'http://site.localhost/formulaire', opens: ['_blank', 'noopener'] },
    { method: 'openSystemLink', url: 'tel:0596000001', opens: ['_self'] },
    { method: 'openSystemLink', url: 'mailto:contact@site.localhost', opens: ['_self'] },
    { method: 'openInBrowser', url: 'javascript:alert(1)', refused: '"javascript:"' },
    { method: 'openInBrowser', url: 'tel:0596000001', refused: '"tel:"' },
    { method: 'openSystemLink', url: 'https://www.channel.example/', refused: '"https:"' },
    { method: 'openSystemLink', url: 'data:text/html,<script>x</script>', refused: '"data:"' },
    { method: 'openInBrowser', url: 'not an address', refused: 'does not parse' },
  ] as const)('$method($url)', async (testCase) => {
    const open = vi.fn();
    const links = new BrowserExternalLinks({ open });

    // Not awaited yet, so that each branch can settle it: the methods are async, and a refusal
    // arrives as a rejection, not as a throw here.
    const opening = links[testCase.method](testCase.url);

    if ('refused' in testCase) {
      await expect(opening).rejects.toThrow(testCase.refused);
      expect(open).not.toHaveBeenCalled();
    } else {
      await opening;
      expect(open).toHaveBeenCalledWith(testCase.url, ...testCase.opens);
    }
  });
});
