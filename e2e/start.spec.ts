import { SIMULATED_PREFERENCE_PREFIX } from '../src/app/platform/simulated/simulated-device';
import { device, expect, openApp, test } from './support';

test.describe('first start', () => {
  test('on Android opens the consent screen at each start until it is answered', async ({ page }) => {
    await openApp(page, { platform: 'android', freshInstall: true });
    await expect(page).toHaveURL(/\/intro$/);
    await expect.poll(() => device(page).call('preferences')).toMatchObject({ hasReadCgu: 'true' });

    // A second start of the same phone, the first one closed on the consent screen: it asks again.
    await openApp(page, { platform: 'android' });
    await expect(page).toHaveURL(/\/intro$/);
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(page).toHaveURL(/\/home/);

    await openApp(page, { platform: 'android' });
    await expect(page).toHaveURL(/\/home/);
    await expect(page.getByRole('button', { name: 'ACCEPTER' })).toHaveCount(0);
  });

  test('on Android an older install that only recorded the opening of the consent screen is asked once more', async ({
    page,
  }) => {
    await page.addInitScript(
      (key) => localStorage.getItem(key) ?? localStorage.setItem(key, 'true'),
      `${SIMULATED_PREFERENCE_PREFIX}hasReadCgu`,
    );
    // Each test has a browser context of its own: the phone holds only what the script above stores.
    await openApp(page, { platform: 'android', path: 'home' });
    await expect(page).toHaveURL(/\/intro$/);
    await page.getByRole('button', { name: 'Refuser et continuer' }).click();
    await expect(page).toHaveURL(/\/home/);
    await expect.poll(() => device(page).call('preferences')).toEqual({ hasReadCgu: 'true', hasConsented: 'false' });

    await openApp(page, { platform: 'android', path: 'home' });
    await expect(page.locator('app-home')).toBeVisible();
    expect(page.url()).not.toContain('/intro');
  });

  test('on iOS never opens it and stores nothing', async ({ page }) => {
    await openApp(page, { platform: 'ios', freshInstall: true });
    await expect(page).toHaveURL(/\/home/);
    await device(page).ready();
    // The consent read would happen right at start: give the app its first navigation, then check.
    await expect(page.locator('app-home')).toBeAttached();
    expect(await device(page).call('preferences')).toEqual({});
    expect(page.url()).not.toContain('/intro');
  });

  test('leaving the consent screen by accepting stores the device position', async ({ page }) => {
    await openApp(page, { platform: 'android', freshInstall: true });
    await device(page).call('setPosition', { latitude: 14.60365, longitude: -61.07418 });
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(page).toHaveURL(/\/home/);
    await expect
      .poll(() => device(page).call('preferences'))
      .toEqual({ hasReadCgu: 'true', hasConsented: 'true', latitude: '14.60365', longitude: '-61.07418' });
  });

  for (const answer of ['ACCEPTER', 'Refuser et continuer']) {
    test(`after "${answer}" the back key never shows the consent screen again`, async ({ page }) => {
      // A page before the app, so that a step back out of the app shows where it leads.
      await page.goto('data:text/html,before');
      await openApp(page, { platform: 'android', path: 'home', freshInstall: true });
      await expect(page).toHaveURL(/\/intro$/);
      await page.getByRole('button', { name: answer }).click();
      await expect(page).toHaveURL(/\/home/);
      await page.getByRole('button', { name: 'Replay' }).click();
      await expect(page).toHaveURL(/\/replay$/);

      await device(page).call('pressBack');
      await expect(page).toHaveURL(/\/home/);
      // The next step back leads to the address the app was opened on, or out of the app: never to the consent.
      const home = page.url();
      await device(page).call('pressBack');
      await page.waitForURL((url) => url.href !== home, { waitUntil: 'commit' });
      expect(page.url()).not.toContain('/intro');
    });
  }

  test('opened elsewhere, the consent screen gives its place to the home screen', async ({ page }) => {
    await openApp(page, { platform: 'android', path: 'meteo', freshInstall: true });
    await expect(page).toHaveURL(/\/intro$/);
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await device(page).call('pressBack');
    await expect(page).toHaveURL(/\/meteo(\?.*)?$/);
  });

  test('locks portrait and takes the back key at start', async ({ page }) => {
    await openApp(page, { platform: 'android', freshInstall: true });
    await expect(page).toHaveURL(/\/intro$/);
    expect((await device(page).read('orientationLocks'))[0]).toBe('portrait');
    expect(await device(page).read('backHandlersCount')).toBeGreaterThan(0);
  });
});

test.describe('routes', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { platform: 'android', freshInstall: true });
    await expect(page).toHaveURL(/\/intro$/);
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(page).toHaveURL(/\/home/);
  });

  test('the back key steps back one page', async ({ page }) => {
    await page.getByRole('button', { name: 'Replay' }).click();
    await expect(page).toHaveURL(/\/replay$/);
    await device(page).call('pressBack');
    await expect(page).toHaveURL(/\/home$/);
  });

  for (const { route, header, tabBar } of [
    { route: '/home', header: true, tabBar: true },
    { route: '/preference', header: false, tabBar: true },
    { route: '/info', header: false, tabBar: true },
    { route: '/meteo', header: true, tabBar: true },
  ]) {
    test(`on ${route} the header is ${header ? 'shown' : 'hidden'} and the tab bar ${tabBar ? 'shown' : 'hidden'}`, async ({
      page,
    }) => {
      await page.evaluate((url) => {
        history.pushState(null, '', url);
        dispatchEvent(new PopStateEvent('popstate'));
      }, route);
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await expect(page.locator('app-header-mobile')).toHaveCount(header ? 1 : 0);
      await expect(page.getByRole('button', { name: 'Accueil' })).toHaveCount(tabBar ? 1 : 0);
    });
  }
});
