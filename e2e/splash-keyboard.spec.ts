/*
 * Checks that the splash advertisement can be used from the keyboard, on a wide page without
 * touch. One test puts a splash on offer through the ad server control, then runs the same round
 * twice, closing with Escape first and with the close button second. Each round compares the focus
 * and the scroll position with values taken just before the dialog opened.
 */
import type { Page } from '@playwright/test';
import { answeredConsentBefore, device, expect, openApp, test } from './support';
import { AdServerControl } from './support/ad-server-control';

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // Label first, then up to 30 characters of trimmed text; null only when nothing has the focus,
    // since ?? lets an empty string through.
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim().slice(0, 30) ?? null;
  });

test.describe('splash advertisement, keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('the focus moves into the dialog and stays there; Escape and the close button close it and give the focus back', async ({
    page,
  }) => {
    const ads = await AdServerControl.open();
    try {
      await answeredConsentBefore(page);
      await openApp(page, { platform: 'web', path: 'home' });
      const card = page.locator('app-home app-video-preview a').nth(2);
      await expect(card).toHaveCSS('opacity', '1');
      const dialog = page.getByRole('dialog', { name: 'Publicité' });
      const scrollTop = () =>
        page.locator('app-home ion-content').evaluate(async (content) => {
          // ion-content scrolls in an inner element that its component hands out through a
          // promise, so the host's own scrollTop would not show the movement.
          const area = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
          return area.scrollTop;
        });

      await ads.scenario('splash', 'outside');
      for (const close of ['Escape', 'close button'] as const) {
        await card.focus();
        const cardName = await focusedName(page);
        const before = await scrollTop();
        // The splash opens on each return to the foreground while an advertisement is on offer.
        await device(page).call('returnToForeground');
        await expect(dialog.locator('.splash__picture')).toBeVisible();
        await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
        // Tab and Shift+Tab go round the dialog's own buttons, the cards behind stay where they are.
        for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')), key).toBe(true);
        }
        // Six key presses later the offset must be unchanged: focus escaping to a card behind
        // could scroll it into view.
        expect(await scrollTop()).toBe(before);
        if (close === 'Escape') {
          await page.keyboard.press('Escape');
        } else {
          await dialog.getByRole('button', { name: 'Fermer la publicité' }).focus();
          await page.keyboard.press('Enter');
        }
        await expect(page.locator('app-splash-screen')).toHaveCount(0);
        await expect(page).toHaveURL(/\/home/);
        // Polled, as the focus may come back after the splash has left the DOM.
        await expect.poll(() => focusedName(page), close).toBe(cardName);
      }
    } finally {
      await ads.dispose();
    }
  });
});
