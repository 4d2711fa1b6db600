import type { Page } from '@playwright/test';
import { device, expect, openApp, test } from './support';

const header = (page: Page) => page.locator('app-header-mobile header');
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

async function expectHomeWithShell(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home(\?.*)?$/);
  await expect(page.locator('app-home app-video-preview').first()).toBeVisible();
  await expect(header(page)).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
}

test.describe('addresses', () => {
  for (const { path, what } of [
    { path: '', what: 'the start address "/"' },
    { path: 'nulle-part/ici', what: 'an unknown address' },
  ]) {
    test(`${what} leads to the home feed with its header`, async ({ page }) => {
      await openApp(page, { platform: 'ios', path });
      await expectHomeWithShell(page);
    });
  }

  for (const path of ['home(aux:x)', 'article;id=1(x:y)', 'replay/(a:b)']) {
    test(`"/${path}", which no route matches, leads to the home feed with the shell and is logged`, async ({
      page,
    }) => {
      await openApp(page, { platform: 'ios', path });
      await expectHomeWithShell(page);
      const logs = await device(page).read('logs');
      expect(logs.filter((line) => line.message === 'Navigation failed, opening /home')).toHaveLength(1);
    });
  }

  test('a link of the app that no route matches, followed later, leads to the home feed', async ({ page }) => {
    await openApp(page, { platform: 'ios', path: 'replay' });
    await expect(tabBar(page)).toBeVisible();
    await page.evaluate(() => {
      history.pushState(null, '', '/meteo(menu:x)');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expectHomeWithShell(page);
  });
});
