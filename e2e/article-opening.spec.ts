import type { Page } from '@playwright/test';
import { type DemoControl, device, expect, openApp, test } from './support';
import { AdServerControl } from './support/ad-server-control';

const articleScreen = (page: Page) => page.locator('app-article');
const homeCards = (page: Page) => page.locator('app-home app-video-preview a');
const progress = (page: Page) => page.getByRole('progressbar', { name: "Ouverture de l'article" });
const articleRequests = async (demo: { requests(endpoint: 'article'): Promise<{ article?: number }> }) =>
  (await demo.requests('article')).article ?? 0;

async function openHome(page: Page): Promise<void> {
  await openApp(page, { platform: 'ios', path: 'home' });
  await expect(homeCards(page).first()).toBeVisible();
}

/** Opens the home screen's first article while the article endpoint fails, up to the article's message. */
async function openFailingArticle(page: Page, demo: DemoControl): Promise<void> {
  await openHome(page);
  await demo.scenario('article', 'error500');
  await homeCards(page).first().click();
  await expect(page.getByRole('alert')).toHaveText(/Cet article n'est pas disponible pour le moment\./);
}

/**
 * Holds every answer of the article endpoint until the returned function is called: an opening stays under
 * way as long as the test needs, on a slow machine too.
 */
async function holdArticleAnswers(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.searchParams.has('tx_apirest_api[news]'),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** The app's log lines for openings turned away because another one was under way. */
const ignoredOpenings = async (page: Page) =>
  (await device(page).read('logs'))
    .map((line) => line.message)
    .filter((message) => message.startsWith('Article tap ignored'));

test.describe('opening an article', () => {
  test('from the tap, the card shows it is opening and a bar runs; other taps meanwhile are ignored', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    const release = await holdArticleAnswers(page);
    const first = homeCards(page).nth(0);
    const target = await first.getAttribute('href');
    await first.click();
    await expect(progress(page)).toBeVisible();
    await expect(first).toHaveAttribute('aria-busy', 'true');
    await expect(first).toHaveClass(/opening/);
    await page.screenshot({ path: test.info().outputPath('article-opening.png') });
    await homeCards(page).nth(1).click();
    await homeCards(page).nth(2).click();
    await expect
      .poll(() => ignoredOpenings(page))
      .toEqual([`Article tap ignored: ${target} is opening`, `Article tap ignored: ${target} is opening`]);
    release();

    await expect(articleScreen(page).locator('article h1')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(target);
    await expect(progress(page)).toHaveCount(0);
    expect(await articleRequests(demo)).toBe(1);
  });

  test('a return through the history shows the article at once, with no second request, even when it would fail', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    await homeCards(page).first().click();
    const firstTitle = articleScreen(page).locator('article h1');
    await expect(firstTitle).toBeVisible();
    const title = await firstTitle.textContent();
    const firstUrl = page.url();
    const seeAlso = page.locator('app-article .see-also app-video-preview a');
    await expect(seeAlso.first()).toBeVisible();
    const other = seeAlso.filter({ hasNot: page.locator(`[href="${new URL(firstUrl).pathname}"]`) }).first();
    await other.scrollIntoViewIfNeeded();
    await other.click();
    await expect(page).not.toHaveURL(firstUrl);
    await expect(page.locator('app-article article h1').last()).toBeVisible();
    expect(await articleRequests(demo)).toBe(2);

    // A new request now would fail, and a slow one would leave the wrong article on screen.
    await demo.scenario('article', 'error500');
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(firstUrl);
    // The article left behind is taken down; the one returned to is the same screen, shown as it was.
    await expect(articleScreen(page)).toHaveCount(1);
    await expect(articleScreen(page).locator('article h1')).toHaveText(title ?? '');
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await articleRequests(demo)).toBe(2);
  });

  test('"Réessayer" on an article that could not be obtained opens it the same way, with the bar', async ({
    page,
    demo,
  }) => {
    await openFailingArticle(page, demo);

    await demo.scenario('article', 'slow', 1_500);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(progress(page)).toBeVisible();
    await expect(articleScreen(page).locator('article h1')).toBeVisible({ timeout: 5_000 });
    await expect(progress(page)).toHaveCount(0);
    expect(await articleRequests(demo)).toBe(2);
  });

  test('a return through the history to an article that could not be obtained asks again, with the bar meanwhile', async ({
    page,
    demo,
  }) => {
    await openFailingArticle(page, demo);
    await page.getByRole('button', { name: 'Replay' }).click();
    await expect(page).toHaveURL(/\/replay$/);

    await demo.scenario('article', 'slow', 1_500);
    await device(page).call('pressBack');
    await expect(progress(page)).toBeVisible();
    await expect(articleScreen(page).locator('article h1')).toBeVisible({ timeout: 5_000 });
    await expect(progress(page)).toHaveCount(0);
    expect(await articleRequests(demo)).toBe(2);
  });

  test('"Réessayer" while the article still cannot be obtained keeps the message', async ({ page, demo }) => {
    await openHome(page);
    await demo.scenario('article', 'error500');
    await homeCards(page).first().click();
    const retry = page.getByRole('button', { name: 'Réessayer' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect.poll(() => articleRequests(demo)).toBe(2);
    await expect(retry).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveText(/Cet article n'est pas disponible pour le moment\./);
  });
});

test.describe('opening an article from outside a card', () => {
  // An article of the demo content; the splash advertisement's link into the app leads to it too.
  const ARTICLE_ID = 18240;
  const ARTICLE_ROUTE = `/article;id=${ARTICLE_ID};displayDate=true`;
  const tap = (id: number) => ({ title: 'Nouvel article', additionalData: { id } });
  const splashPicture = (page: Page) => page.locator('app-splash-screen .splash__picture');
  /** The home screen, once the app listens to notifications: the simulated phone keeps no tap made before. */
  const openHomeListening = async (page: Page) => {
    await openHome(page);
    await expect.poll(() => device(page).read('pushPermissionPrompts')).toBe(1);
  };

  for (const { from, splash, start, again } of [
    {
      from: 'a notification tapped in the system list',
      splash: 'none' as const,
      start: async (page: Page) => {
        await openHomeListening(page);
        await device(page).call('tapPush', tap(ARTICLE_ID), 'foreground');
      },
      // A card; a second notification would take over (the reader's latest intent).
      again: (page: Page) => page.locator('app-home app-video-preview a').first().click(),
    },
    {
      from: 'the "Voir" button of a notification toast',
      splash: 'none' as const,
      start: async (page: Page) => {
        await openHomeListening(page);
        await device(page).call('deliverPush', tap(ARTICLE_ID), { foreground: true });
        await page.locator('ion-toast').getByRole('button', { name: 'Voir' }).click();
      },
      again: (page: Page) => page.locator('app-home app-video-preview a').first().click(),
    },
    {
      from: 'a splash advertisement linking to an article',
      splash: 'app-article' as const,
      start: async (page: Page) => {
        await openApp(page, { platform: 'ios', path: 'home' });
        await splashPicture(page).click();
      },
      again: (page: Page) => splashPicture(page).click(),
    },
  ]) {
    test(`from ${from}, the bar runs and a second opening meanwhile is ignored`, async ({ page, demo }) => {
      const ads = await AdServerControl.open();
      try {
        await ads.scenario('splash', splash);
        const release = await holdArticleAnswers(page);
        await start(page);
        await expect(progress(page)).toBeVisible();
        await again(page);
        // The second opening has reached the app and was turned away while the first one waits.
        await expect.poll(() => ignoredOpenings(page)).toEqual([`Article tap ignored: ${ARTICLE_ROUTE} is opening`]);
        release();

        await expect(articleScreen(page).locator('article h1')).toBeVisible();
        expect(new URL(page.url()).pathname).toBe(ARTICLE_ROUTE);
        await expect(progress(page)).toHaveCount(0);
        expect(await articleRequests(demo)).toBe(1);
      } finally {
        await ads.dispose();
      }
    });
  }
});

test.describe('an app started on an article address', () => {
  test('runs the bar until the article comes, then shows it with the shell', async ({ page, demo }) => {
    const release = await holdArticleAnswers(page);
    await openApp(page, { platform: 'ios', path: 'article;id=18240;displayDate=true' });
    await expect(progress(page)).toBeVisible();
    await expect(articleScreen(page).locator('article h1')).toHaveCount(0);
    release();
    await expect(articleScreen(page).locator('article h1')).toBeVisible();
    await expect(progress(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Accueil' })).toBeVisible();
    expect(await articleRequests(demo)).toBe(1);
  });
});
