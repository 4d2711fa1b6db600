import type { Page } from '@playwright/test';
import { device, expect, openApp, test } from './support';
import { AdServerControl } from './support/ad-server-control';

const HOUR = 3_600_000;
const at = (route: string) => new RegExp(`${route}(\\?.*)?$`);
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

interface Screen {
  readonly route: string;
  readonly element: string;
  /** Opens the screen as a reader does. */
  readonly open: (page: Page) => Promise<void>;
}

const tab = (label: string) => async (page: Page) => {
  await tabBar(page).getByRole('button', { name: label }).click();
};
const menuEntry = (label: string) => async (page: Page) => {
  await tabBar(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.getByRole('button', { name: label }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
};

const SCREENS: readonly Screen[] = [
  { route: '/home', element: 'app-home', open: tab('Accueil') },
  { route: '/replay', element: 'app-replay', open: tab('Replay') },
  { route: '/direct', element: 'app-direct', open: tab('Direct') },
  { route: '/search-result', element: 'app-search-result', open: tab('Recherche') },
  { route: '/meteo', element: 'app-meteo', open: menuEntry('La météo') },
  { route: '/preference', element: 'app-preference', open: menuEntry('Préférences') },
  { route: '/recevoir', element: 'app-recevoir', open: menuEntry('Comment nous recevoir?') },
  { route: '/contact', element: 'app-contact', open: menuEntry('Nous contacter') },
  { route: '/info', element: 'app-info', open: menuEntry('Informations') },
];

async function openScreen(page: Page, screen: Screen): Promise<void> {
  await screen.open(page);
  await expect(page).toHaveURL(at(screen.route));
  await expect(page.locator(screen.element)).toHaveCount(1);
}

async function openFirstHomeArticle(page: Page): Promise<void> {
  await page.locator('app-home app-video-preview a').first().click();
  await expect(page).toHaveURL(/\/article;id=\d+;displayDate=true$/);
  await expect(page.locator('app-article article')).toBeVisible();
}

test.describe('screens kept', () => {
  test('every tab and side-menu screen is built once and kept across articles, tab changes and history steps', async ({
    page,
    demo,
  }) => {
    test.setTimeout(60_000);
    // No broadcast, so the live screen opens no full-screen player over the tab bar (each tap after it waited
    // for the player to end); and no screen or menu animations, which only slow the walk.
    await demo.live({ scenario: 'after' });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page, { platform: 'android', path: 'home' });
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(page).toHaveURL(at('/home'));
    for (const screen of SCREENS) {
      await openScreen(page, screen);
      await page.locator(screen.element).evaluate((element) => element.setAttribute('data-first-visit', 'kept'));
    }

    await openScreen(page, SCREENS[0]);
    await openFirstHomeArticle(page);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(at('/home'));
    await openFirstHomeArticle(page);
    await device(page).call('pressBack');
    await expect(page).toHaveURL(at('/home'));
    await openScreen(page, SCREENS[1]);
    await device(page).call('pressBack');
    await expect(page).toHaveURL(at('/home'));
    await page.goForward();
    await expect(page).toHaveURL(at('/replay'));

    for (const screen of SCREENS) {
      await openScreen(page, screen);
      await expect(page.locator(screen.element), screen.route).toHaveAttribute('data-first-visit', 'kept');
    }
  });

  test('the search screen keeps its results after home, an article and back', async ({ page }) => {
    await openApp(page, { platform: 'ios', path: 'home' });
    await openScreen(page, SCREENS[3]);
    await page.getByRole('searchbox', { name: 'Rechercher des articles' }).fill('carnaval');
    const results = page.locator('app-search-result .search-results app-video-preview');
    await expect(results.first()).toBeVisible();
    const count = await results.count();

    await openScreen(page, SCREENS[0]);
    await openFirstHomeArticle(page);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(at('/home'));
    await openScreen(page, SCREENS[3]);
    await expect(results).toHaveCount(count);
    await expect(page.getByRole('searchbox', { name: 'Rechercher des articles' })).toHaveValue('carnaval');
  });

  test('an article covering the home screen counts as leaving it: its hourly reload stops', async ({ page, demo }) => {
    await page.clock.install();
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(page.locator('app-home app-video-preview').first()).toBeVisible();
    await expect.poll(async () => (await demo.requests('home')).home ?? 0).toBe(1);

    await openFirstHomeArticle(page);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(at('/home'));
    await page.clock.runFor(2 * HOUR);
    // Give a stray reload the time to reach the server before counting.
    await page.evaluate(() => fetch('/__control/requests?endpoint=home').then((r) => r.text()));
    expect((await demo.requests('home')).home ?? 0).toBe(1);
  });

  const OVERLAID: readonly { name: string; platform: 'ios' | 'android'; close: (page: Page) => Promise<void> }[] = [
    {
      name: 'a splash advertisement at start',
      platform: 'ios',
      close: (page) => page.getByRole('button', { name: 'Fermer la publicité' }).click(),
    },
    {
      name: 'the consent screen at first start',
      platform: 'android',
      close: (page) => page.getByRole('button', { name: 'ACCEPTER' }).click(),
    },
  ];
  for (const { name, platform, close } of OVERLAID) {
    test(`${name}, laid over the home screen, does not end its first visit: it reloads by the hour`, async ({
      page,
      demo,
    }) => {
      const ads = await AdServerControl.open();
      try {
        if (platform === 'ios') {
          await ads.scenario('splash', 'outside');
        }
        await page.clock.install();
        await openApp(page, { platform, path: 'home' });
        await close(page);
        await expect(page).toHaveURL(at('/home'));
        await expect(page.locator('app-home app-video-preview').first()).toBeVisible();
        await ads.scenario('splash', 'none');
        const before = (await demo.requests('home')).home ?? 0;

        await page.clock.runFor(3 * HOUR);
        await expect.poll(async () => (await demo.requests('home')).home ?? 0).toBe(before + 3);
      } finally {
        await ads.dispose();
      }
    });
  }
});
