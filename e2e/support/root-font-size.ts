import type { Page } from '@playwright/test';

/** Sets the page's root font size before its first render, as a system text size would (`'32px'` is 200 %). */
export async function enlargeRootText(page: Page, rootFontSize: string): Promise<void> {
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.setProperty('font-size', size, 'important');
    });
  }, rootFontSize);
}
