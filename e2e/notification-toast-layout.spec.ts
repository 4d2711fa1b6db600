/*
 * Checks how a notification that arrives in the foreground is drawn as a toast, at normal and at
 * enlarged text size. Each setup enlarges the text before the app opens; the test then delivers a
 * push, waits for the toast to be fully opaque and measures it in one pass through its shadow
 * tree. The measurements are held against the viewport and the tab bar, so they are taken only
 * once the toast has come in.
 */
import type { Page } from '@playwright/test';
import { answeredConsentBefore, type DemoPlatform, device, enlargeRootText, expect, openApp, test } from './support';

const NOTIFICATION = {
  title: 'Nouvel article',
  body: 'Les équipages ont pris le départ sous un grand soleil devant le front de mer',
  additionalData: { id: 4242 },
};

/** The toast as drawn in its shadow tree: its box, its words drawn on two lines, its buttons. */
function toastLayout(page: Page) {
  return page.locator('ion-toast').evaluate((toast) => {
    const root = toast.shadowRoot!;
    const box = root.querySelector('.toast-wrapper')!.getBoundingClientRect();
    const broken: string[] = [];
    for (const element of root.querySelectorAll('.toast-header, .toast-message')) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A word is a run of two or more characters without spaces, hyphens, dashes or slashes,
        // since a line may break at those: "Fort-de-France" is checked as "Fort", "de" and
        // "France".
        for (const word of (node.textContent ?? '').matchAll(/[^\s\-‐–—/]{2,}/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
          // One word can give several rectangles on the same line, so only a vertical shift of
          // more than half a line counts: with a 40 px high rectangle, the tops must differ by
          // more than 20 px.
          if (lines.length > 1 && Math.abs(lines[lines.length - 1].top - lines[0].top) > lines[0].height / 2) {
            broken.push(word[0]);
          }
        }
      }
    }
    const buttons = [...root.querySelectorAll('button')].map((button) => {
      const rect = button.getBoundingClientRect();
      return { name: button.textContent?.trim(), width: Math.round(rect.width), height: Math.round(rect.height) };
    });
    return { top: box.top, bottom: box.bottom, height: box.height, broken, buttons };
  });
}

test.describe('notification toast, enlarged text', () => {
  const setups: ReadonlyArray<{ name: string; platform: DemoPlatform; enlarge: (page: Page) => Promise<void> }> = [
    {
      name: 'android at 200 %',
      platform: 'android',
      enlarge: (page) => device(page).callOnArrival('setSystemTextSize', 2),
    },
    { name: 'ios at 200 %', platform: 'ios', enlarge: (page) => enlargeRootText(page, '32px') },
    { name: 'android as it comes', platform: 'android', enlarge: () => Promise.resolve() },
  ];
  for (const { name, platform, enlarge } of setups) {
    test(`${name}: the toast wraps by words, stays within half the screen above the tab bar, its buttons 44 px`, async ({
      page,
    }) => {
      await answeredConsentBefore(page);
      await enlarge(page);
      await openApp(page, { platform, path: 'home' });
      await expect(page.locator('app-home app-video-preview a').first()).toBeVisible();
      // The expected size hangs on the setup's name: one that contains "200 %" must reach 32px,
      // twice the usual 16px.
      const rootSize = name.includes('200 %') ? '32px' : '16px';
      await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(rootSize);
      await device(page).call('deliverPush', NOTIFICATION, { foreground: true });
      const toast = page.locator('ion-toast');
      await expect(toast.getByText('Nouvel article')).toBeVisible();
      // Once it has come in.
      await expect
        .poll(() =>
          toast.evaluate((host) => getComputedStyle(host.shadowRoot!.querySelector('.toast-wrapper')!).opacity),
        )
        .toBe('1');
      const layout = await toastLayout(page);
      // Each run of other characters becomes one hyphen: "android at 200 %" gives
      // `toast-android-at-200-.png`.
      await page.screenshot({ path: test.info().outputPath(`toast-${name.replace(/\W+/g, '-')}.png`) });
      const viewport = page.viewportSize()!;
      const tabBar = (await page.getByRole('navigation', { name: 'Navigation principale' }).boundingBox())!;

      expect(layout.broken).toEqual([]);
      expect(layout.height).toBeLessThanOrEqual(viewport.height / 2);
      // Half a pixel is allowed for fractional layout positions.
      expect(layout.bottom).toBeLessThanOrEqual(tabBar.y + 0.5);
      for (const button of layout.buttons) {
        expect(Math.min(button.width, button.height), button.name).toBeGreaterThanOrEqual(44);
      }
    });
  }
});
