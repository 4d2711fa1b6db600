import type { Page } from '@playwright/test';
import { answeredConsentBefore, expect, openApp, test } from './support';

async function openScreen(page: Page, path: string): Promise<void> {
  await answeredConsentBefore(page);
  await openApp(page, { platform: 'web', path });
}

const focusedInside = (page: Page, selector: string) =>
  page.evaluate((within) => document.activeElement?.closest(within) !== null, selector);

test.describe('skip link', () => {
  for (const { path, screen } of [
    { path: 'home', screen: 'app-home' },
    { path: 'info', screen: 'app-info' },
  ]) {
    test(`on ${path}, Tab from the top reaches it first, then it leads into the screen's content`, async ({ page }) => {
      await openScreen(page, path);
      await expect(page.locator(`${screen} ion-content`)).toBeVisible();
      await page.keyboard.press('Tab');
      const skip = page.getByRole('link', { name: 'Aller au contenu' });
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();

      await page.keyboard.press('Enter');
      expect(await focusedInside(page, screen)).toBe(true);
      await page.keyboard.press('Tab');
      expect(await focusedInside(page, screen)).toBe(true);
      await expect(page).toHaveURL(new RegExp(`/${path}(\\?|$)`));
    });
  }
});
