/*
 * Checks what a card or an article cover draws when its picture cannot be had. Routes make the
 * site's pictures answer 404 or never answer, while other requests go on as usual. For the cards,
 * one helper reads the computed backgrounds of the slots in view and waits for the spinner to give
 * way to the placeholder; the cover is checked directly. The failing route has to be in place
 * before the pictures are asked for.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { DEMO, device, expect, openApp, test } from './support';

/** The site's content pictures, the cards' and the covers' alike. */
const SITE_PICTURES = (url: URL) => url.hostname === 'site.localhost' && url.pathname.startsWith('/pictures/');
const notFound = (route: Route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Introuvable' });

/**
 * What the picture slot of each card in view draws behind its picture: its background picture. Cards out of
 * view (below the fold, further along a slider) have not asked for their lazy picture yet.
 */
const slotBackgrounds = (cards: Locator) =>
  cards.locator('.picture').evaluateAll((slots) =>
    slots
      .filter((slot) => {
        // A slot counts as soon as part of it reaches into the window's width and starts above its
        // lower edge: in a window 390 px wide, a slide whose left edge is at 400 is left out.
        const box = slot.getBoundingClientRect();
        return box.top < innerHeight && box.left < innerWidth && box.right > 0;
      })
      .map((slot) => getComputedStyle(slot).backgroundImage),
  );

/** Every slot in view shows the still placeholder: no spinner left running. */
async function expectStillPlaceholders(cards: Locator): Promise<void> {
  await expect(cards.first()).toBeVisible();
  // This retries until no spinner is left; the loop below reads the backgrounds once and would
  // fail on a slot still loading.
  await expect.poll(() => slotBackgrounds(cards)).not.toContainEqual(expect.stringContaining('spinner'));
  for (const background of await slotBackgrounds(cards)) {
    expect(background).toContain('picture-unavailable');
  }
}

/**
 * Each `cards` selector starts at the screen's own element, so cards elsewhere in the document do
 * not count.
 */
const SCREENS: readonly { name: string; cards: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'home',
    cards: 'app-home app-video-preview',
    open: (page) => openApp(page, { platform: 'ios', path: 'home' }),
  },
  {
    name: 'replay',
    cards: 'app-replay app-video-preview',
    open: (page) => openApp(page, { platform: 'ios', path: 'replay' }),
  },
  {
    name: 'live',
    cards: 'app-direct app-video-preview',
    open: (page) => openApp(page, { platform: 'ios', path: 'direct' }),
  },
  {
    name: 'weather',
    cards: 'app-meteo app-video-preview',
    open: (page) => openApp(page, { platform: 'ios', path: 'meteo' }),
  },
  {
    name: 'search',
    cards: 'app-search-result app-video-preview',
    open: async (page) => {
      await openApp(page, { platform: 'ios', path: 'search-result' });
      // This screen also needs a query typed before its cards are looked for.
      await page.getByRole('searchbox', { name: 'Rechercher des articles' }).fill('carnaval');
    },
  },
  {
    name: '"Voir aussi"',
    cards: 'app-article .see-also app-video-preview',
    open: (page) => openApp(page, { platform: 'ios', path: 'article;id=18240;displayDate=true' }),
  },
];

test.describe('pictures that fail', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: a card whose picture answers 404 shows a still placeholder`, async ({ page }) => {
      // Set before the screen opens, so that the very first picture request already gets the 404.
      await page.route(SITE_PICTURES, notFound);
      await screen.open(page);
      const cards = page.locator(screen.cards);
      await expectStillPlaceholders(cards);
      // Nor the browser's broken-picture sign.
      const failed = cards.locator('.picture img.failed');
      await expect(failed.first()).toBeAttached();
      for (const picture of await failed.all()) {
        // The placeholder is the slot's background, so the image element on top of it must be
        // hidden for the placeholder to be seen alone.
        await expect(picture).toHaveCSS('visibility', 'hidden');
      }
    });
  }

  test('a card whose picture never comes turns from the spinner to the still placeholder after its wait', async ({
    page,
    demo,
  }) => {
    // Installed before the app loads, so that the app's timers run on the simulated clock and the
    // wait can be skipped later.
    await page.clock.install();
    await openApp(page, { platform: 'ios', path: 'home' });
    const cards = page.locator('app-home app-video-preview');
    await expect(cards.first()).toBeVisible();
    // A reload brings articles whose pictures never answer (the page's own load is not held by them).
    await page.route(SITE_PICTURES, () => undefined);
    await demo.fixture('home', {
      blocks: [
        {
          news: [701, 702].map((uid) => ({
            uid,
            title: `Article ${uid}`,
            dateTime: '2023-03-05T18:07:00Z',
            img: `${DEMO.site}/pictures/home-${uid}.svg?w=800&h=450`,
          })),
        },
      ],
    });
    // The trip to the background and back makes the app load the new fixture; the count of two
    // cards shows that it has arrived.
    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');
    await expect(cards).toHaveCount(2);
    // Seen before the clock moves: without this step the test could pass on a card that never
    // showed a spinner.
    await expect.poll(() => slotBackgrounds(cards)).toContainEqual(expect.stringContaining('spinner'));
    // Fires the timers due within ten seconds without waiting for them, so the app's own wait must
    // end within that span.
    await page.clock.runFor(10_000);
    await expectStillPlaceholders(cards);
  });

  test('an article cover that answers 404 shows the still placeholder, not a broken picture', async ({
    page,
    demo,
  }) => {
    await demo.fixture('article', {
      uid: 4242,
      title: 'Le tour des yoles rondes s’élance de Fort-de-France',
      dateTime: '2025-06-12T23:30:00Z',
      img: `${DEMO.site}/pictures/sport-4242.svg?w=800&h=450`,
      categories: [{ uid: 15, title: 'Sport' }],
      fullContent: '<p>Plus de vingt yoles sont engagées cette année.</p>',
    });
    await page.route(SITE_PICTURES, notFound);
    await openApp(page, { platform: 'ios', path: 'article;id=4242;displayDate=true' });
    const cover = page.locator('app-article .cover');
    await expect(cover).toBeVisible();
    await expect(cover.locator('img')).toHaveCSS('visibility', 'hidden');
    await expect(cover).toHaveCSS('background-image', /picture-unavailable/);
    await page.screenshot({ path: test.info().outputPath('cover-unavailable.png') });
  });
});
