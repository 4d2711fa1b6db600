import type { Page } from '@playwright/test';
import { answeredConsentBefore, device, expect, openApp, test } from './support';
import { AdServerControl } from './support/ad-server-control';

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

test.describe('back key', () => {
  const ARTICLE = { uid: 4242, title: 'Crue à Port-Soleil', fullContent: '<p>Texte.</p>' };
  const ARTICLE_URL = /\/article;id=4242;displayDate=true(\?.*)?$/;

  test.beforeEach(async ({ page, demo }) => {
    await demo.fixture('article', ARTICLE);
    // A phone that has passed its first start: no consent screen.
    await answeredConsentBefore(page);
  });

  for (const { how, open } of [
    {
      how: 'opened by its address',
      open: (page: Page) => openApp(page, { platform: 'android', path: 'article;id=4242;displayDate=true' }),
    },
    {
      how: 'opened by a notification tap that starts the app',
      open: async (page: Page) => {
        await openApp(page, { platform: 'android', path: 'home' });
        await device(page).call('tapPush', { title: 'Nouvel article', additionalData: { id: 4242 } }, 'not-running');
      },
    },
  ]) {
    test(`on an article ${how} it leads to the home screen, inside the app`, async ({ page }) => {
      await open(page);
      await expect(page).toHaveURL(ARTICLE_URL);
      await expect(page.getByRole('heading', { name: ARTICLE.title })).toBeVisible();

      expect(await device(page).call('pressBack')).toBe(true);
      await expectHomeWithShell(page);
    });
  }

  for (const { target, mode, url } of [
    { target: 'an article', mode: 'app-article', url: /\/article;id=18240;displayDate=true(\?.*)?$/ },
    { target: 'a screen', mode: 'app-screen', url: /\/replay(\?.*)?$/ },
  ] as const) {
    test(`on ${target} the splash advertisement opened, in an app opened on the splash address, it leads home`, async ({
      page,
    }) => {
      const ads = await AdServerControl.open();
      try {
        await ads.scenario('splash', mode);
        await openApp(page, { platform: 'android', path: 'splash' });
        await page.locator('app-splash-screen .splash__picture').click();
        await expect(page).toHaveURL(url);
        await expect(page.locator('app-splash-screen')).toHaveCount(0);

        expect(await device(page).call('pressBack')).toBe(true);
        await expectHomeWithShell(page);
      } finally {
        await ads.dispose();
      }
    });
  }

  test('on an article opened from the home screen it steps back to it', async ({ page }) => {
    await openApp(page, { platform: 'android', path: 'article;id=4242;displayDate=true' });
    await device(page).call('pressBack');
    await expectHomeWithShell(page);
    await page.locator('app-home app-video-preview a').first().click();
    await expect(page).toHaveURL(/\/article;/);
    await device(page).call('pressBack');
    await expectHomeWithShell(page);
    // The home screen it came back to is the one it left, not a second one.
    await expect(page.locator('app-home')).toHaveCount(1);
  });
});
