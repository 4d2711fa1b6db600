import type { Page } from '@playwright/test';
import { DEMO, device, expect, expectNoSeriousA11yViolations, openApp, test } from './support';

const at = (route: string) => new RegExp(`${route}(\\?.*)?$`);
const header = (page: Page) => page.locator('app-header-mobile header');
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });
const sideMenu = (page: Page) => page.locator('ion-menu');

async function openHome(page: Page): Promise<void> {
  await openApp(page, { platform: 'ios', path: 'home' });
  await expect(page).toHaveURL(at('/home'));
  await expect(page.locator('app-home app-video-preview').first()).toBeVisible();
}

async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await expect(page.getByRole('button', { name: 'Fermer le menu' })).toBeVisible();
}

test.describe('shell', () => {
  test('the tab bar opens its screens and marks the one shown', async ({ page }) => {
    await openHome(page);
    for (const [label, route] of [
      ['Replay', '/replay'],
      ['Direct', '/direct'],
      ['Recherche', '/search-result'],
      ['Accueil', '/home'],
    ]) {
      await tabBar(page).getByRole('button', { name: label }).click();
      await expect(page).toHaveURL(at(route));
      await expect(tabBar(page).getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
    }
    await expect(tabBar(page).locator('[aria-current]')).toHaveCount(1);
  });

  test('landscape removes header and tab bar; portrait brings them back with the back button', async ({ page }) => {
    await openHome(page);
    await page.locator('app-home app-video-preview a').first().click();
    await expect(page).toHaveURL(/\/article;id=\d+;displayDate=true/);
    await expect(page.getByRole('button', { name: 'Retour' })).toBeVisible();
    await expect.poll(() => device(page).read('orientationLocks')).toContain('unlocked');

    expect(await device(page).call('rotate', 'landscape')).toBe(true);
    await expect(header(page)).toHaveCount(0);
    await expect(tabBar(page)).toHaveCount(0);

    await device(page).call('rotate', 'portrait');
    await expect(header(page)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(at('/home'));
  });

  test('the side menu opens a screen and closes', async ({ page }) => {
    await openHome(page);
    await openSideMenu(page);
    await page.getByRole('button', { name: 'La météo' }).click();
    await expect(page).toHaveURL(at('/meteo'));
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
  });

  test('"Mentions Légales" opens the legal notice in the system browser and stays on the screen', async ({ page }) => {
    await openHome(page);
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Mentions Légales' }).click();
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    await expect
      .poll(() => device(page).read('openedLinks'))
      .toEqual([{ url: `${DEMO.site}/mentions-legales/`, target: 'browser' }]);
    await expect(page).toHaveURL(at('/home'));
  });

  test('Menu keeps the selected mark after the menu was closed, until a tab is tapped', async ({ page }) => {
    await openHome(page);
    const menuButton = tabBar(page).getByRole('button', { name: 'Menu' });
    await openSideMenu(page);
    await page.getByRole('button', { name: 'Fermer le menu' }).click();
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    await expect(menuButton).toHaveClass(/selected/);
    await expect(tabBar(page).locator('[aria-current]')).toHaveCount(0);

    await tabBar(page).getByRole('button', { name: 'Replay' }).click();
    await expect(menuButton).not.toHaveClass(/selected/);
    await expect(tabBar(page).getByRole('button', { name: 'Replay' })).toHaveAttribute('aria-current', 'page');
  });

  test('the back key closes the open side menu first, then steps back', async ({ page }) => {
    await openApp(page, { platform: 'android', path: 'home' });
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(page).toHaveURL(at('/home'));
    await tabBar(page).getByRole('button', { name: 'Replay' }).click();
    await expect(page).toHaveURL(at('/replay'));
    await openSideMenu(page);

    await device(page).call('pressBack');
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(at('/replay'));

    await device(page).call('pressBack');
    await expect(page).toHaveURL(at('/home'));
  });

  test('the open side menu has no serious accessibility violation; screenshots', async ({ page }) => {
    await openHome(page);
    await openSideMenu(page);
    await expectNoSeriousA11yViolations(page, 'ion-menu');
    await page.screenshot({ path: test.info().outputPath('side-menu.png') });
  });

  test('on a wide screen the side menu is a panel at the left; a tap beside it closes it, the focus back on Menu', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openHome(page);
    const menuButton = tabBar(page).getByRole('button', { name: 'Menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(sideMenu(page)).toHaveClass(/show-menu/);
    const panel = sideMenu(page).locator('ion-content');
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
    const box = (await panel.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(560);
    expect(box.height).toBe(800);
    await expect(page.getByRole('button', { name: 'Fermer le menu' })).toBeInViewport();
    const close = (await page.getByRole('button', { name: 'Fermer le menu' }).boundingBox())!;
    expect(close.x + close.width).toBeLessThanOrEqual(box.width);
    // The screen beside it is dimmed and out of reach: the keyboard stays in the menu.
    await expect(page.locator('ion-router-outlet#main-content')).toHaveAttribute('inert', '');
    for (let stop = 0; stop < 9; stop++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('ion-menu') !== null)).toBe(true);
    }
    await page.screenshot({ path: test.info().outputPath('side-menu-1280.png') });

    await page.mouse.click(box.width + 300, 400);
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
    await expect(menuButton).toBeFocused();
    await expect(page).toHaveURL(at('/home'));
  });

  test('a browser in landscape keeps the header and the tab bar; screenshot of the home screen', async ({ page }) => {
    await openApp(page, { platform: 'web', path: 'home' });
    await expect(page.locator('app-home app-video-preview').first()).toBeVisible();
    await page.setViewportSize({ width: 844, height: 390 });
    await device(page).call('rotate', 'landscape');
    await expect.poll(() => device(page).read('orientation')).toContain('landscape');
    await expect(header(page)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-landscape.png') });
  });
});
