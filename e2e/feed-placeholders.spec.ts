import type { Page } from '@playwright/test';
import { expect, openApp, test, type ContentEndpoint } from './support';

const SCREENS: { path: string; endpoint: ContentEndpoint; screen: string; first: string; next: string }[] = [
  { path: 'home', endpoint: 'home', screen: 'app-home', first: '.lead', next: '.row' },
  { path: 'replay', endpoint: 'replay', screen: 'app-replay', first: '.lead', next: '.reduced-lead' },
  { path: 'meteo', endpoint: 'meteo', screen: 'app-meteo', first: '.lead', next: '.reduced-lead' },
];

/** Each screen on a phone and on a desktop, where the home screen's rows stand as cards of a grid. */
const CASES = SCREENS.flatMap((entry) => [[entry, 390, 844] as const, [entry, 1280, 800] as const]);

const box = async (page: Page, selector: string) => {
  const found = (await page.locator(selector).first().boundingBox())!;
  return { x: Math.round(found.x), width: Math.round(found.width), height: Math.round(found.height) };
};

test.describe('feed screens during their first load', () => {
  for (const [{ path, endpoint, screen, first, next }, width, height] of CASES) {
    test(`${path} at ${width} px shows placeholder cards in the layout of its cards, then its cards`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize({ width, height });
      await demo.scenario(endpoint, 'slow', 2000);
      await openApp(page, { platform: 'ios', path });
      const placeholders = page.locator(`${screen} .placeholder`);
      await expect(placeholders.first()).toBeVisible();
      expect(await placeholders.count()).toBeGreaterThanOrEqual(3);
      // Nothing of them reaches screen readers but the one loading line.
      await expect(page.locator(screen).getByRole('link')).toHaveCount(0);
      await expect(page.locator(screen).getByRole('status')).toHaveText('Chargement…');
      const lead = await box(page, `${screen} .placeholder${first}`);
      const following = await box(page, `${screen} .placeholder${next}`);
      await page.screenshot({ path: test.info().outputPath(`${path}-${width}-placeholders.png`) });

      await expect(page.locator(`${screen} a.card`).first()).toBeVisible({ timeout: 10_000 });
      await expect(placeholders).toHaveCount(0);
      expect(await box(page, `${screen} a.card${first}`)).toEqual(lead);
      expect(await box(page, `${screen} a.card${next}`)).toEqual(following);
    });
  }
});
