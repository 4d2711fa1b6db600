/*
 * Opens three screens as Android and requires the rendered box of every matched control to measure
 * 44 px or more in both directions. The table gives the route, whether consent was answered
 * earlier and a locator for the controls; one test is generated per row.
 */
import type { Locator, Page } from '@playwright/test';
import { answeredConsentBefore, expect, openApp, test } from './support';

/** The small controls of the information and consent screens, each a target of 44 x 44 px at least. */
const SCREENS: ReadonlyArray<{ path: string; started: boolean; targets: (page: Page) => Locator }> = [
  { path: 'info', started: true, targets: (page) => page.locator('app-info .info-line__value') },
  { path: 'intro', started: false, targets: (page) => page.getByRole('button', { name: 'Plus de détails' }) },
  {
    path: 'preference',
    started: true,
    targets: (page) => page.locator('app-consent-choice').getByRole('button'),
  },
];

test.describe('touch targets', () => {
  for (const { path, started, targets } of SCREENS) {
    test(`${path}: every small control is 44 px square at least`, async ({ page }) => {
      if (started) {
        await answeredConsentBefore(page);
      }
      await openApp(page, { platform: 'android', path });
      await expect(targets(page).first()).toBeVisible();
      const sizes = await targets(page).evaluateAll((elements) =>
        elements.map((element) => {
          const box = element.getBoundingClientRect();
          return { text: element.textContent?.trim(), width: box.width, height: box.height };
        }),
      );
      // With no match the loop below would check nothing and pass, so an empty list has to fail
      // here.
      expect(sizes.length).toBeGreaterThan(0);
      for (const size of sizes) {
        // The shorter side decides: a 120 x 40 box gives 40 and fails.
        expect(Math.min(size.width, size.height), size.text).toBeGreaterThanOrEqual(44);
      }
    });
  }
});
