/*
 * Opens the production build at 1280 by 800 without touch and checks that the mobile header and
 * tab bar stay visible there, and that the Replay tab changes the route.
 */
import { expect, test } from './support';
import { PRODUCTION_ORIGIN, serveProductionBuild } from './support/production-app';

test.describe('production build in a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('a landscape desktop screen keeps the header and the tab bar, and the tabs lead to their screens', async ({
    page,
  }) => {
    // Has to come before the first navigation, which already loads from the production origin.
    await serveProductionBuild(page);
    await page.goto(`${PRODUCTION_ORIGIN}/`);
    // Guards the premise: in portrait the checks below would prove nothing about landscape.
    expect(await page.evaluate(() => screen.orientation.type)).toContain('landscape');
    await expect(page).toHaveURL(`${PRODUCTION_ORIGIN}/home`);
    await expect(page.locator('app-header-mobile header')).toBeVisible();
    const tabBar = page.getByRole('navigation', { name: 'Navigation principale' });
    await expect(tabBar).toBeVisible();

    await tabBar.getByRole('button', { name: 'Replay' }).click();
    await expect(page).toHaveURL(`${PRODUCTION_ORIGIN}/replay`);
    await expect(page.locator('app-header-mobile header')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('production-desktop-1280x800.png') });
  });
});
