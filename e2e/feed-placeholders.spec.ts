/*
 * Slows the feed down so that the placeholder cards can be measured, then measures the real cards
 * that replace them and expects the same boxes. The first group does this for three screens at two
 * widths with the lead and one following card. The second compares the whole home grid under
 * enlarged root text, with a feed whose titles are long enough to strain the layout. Scenario,
 * fixture, viewport and text size are set before the app is opened, since the first load is what
 * is being observed.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, test, type ContentEndpoint, enlargeRootText } from './support';

/**
 * The first and next entries are class selectors that placeholder and card share. They are
 * appended without a space, so '.lead' gives '.placeholder.lead' and later 'a.card.lead'.
 */
const SCREENS: { path: string; endpoint: ContentEndpoint; screen: string; first: string; next: string }[] = [
  { path: 'home', endpoint: 'home', screen: 'app-home', first: '.lead', next: '.row' },
  { path: 'replay', endpoint: 'replay', screen: 'app-replay', first: '.lead', next: '.reduced-lead' },
  { path: 'meteo', endpoint: 'meteo', screen: 'app-meteo', first: '.lead', next: '.reduced-lead' },
];

/** Each screen on a phone and on a desktop, where the home screen's rows stand as cards of a grid. */
const CASES = SCREENS.flatMap((entry) => [[entry, 390, 844] as const, [entry, 1280, 800] as const]);

/**
 * Measures the first match, rounded to whole pixels so that fractions do not fail the equality.
 * The vertical position is left out, so a shift up or down goes unnoticed here. An element without
 * a box makes it throw.
 */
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
      // Two seconds of delay leave time to measure and photograph the placeholders before the
      // cards come.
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

/** A title far longer than four lines of a grid card, even at the default text size. */
const LONG_TITLE =
  'Natation : un programme gratuit pour apprendre à nager à tous les enfants de l’île avant leurs dix ans, ' +
  'présenté ce matin par la ligue, les communes et les maîtres-nageurs des piscines du nord et du sud';
/**
 * Card 1 gets the long title in capitals followed by its number, card 2 the title unchanged, the
 * others a short one such as 'Port de commerce 3'. An exact search for the long title therefore
 * finds card 2.
 */
const GRID_FEED = {
  blocks: [
    {
      news: [1, 2, 3, 4, 5].map((uid) => ({
        uid,
        title: uid === 2 ? LONG_TITLE : `${uid === 1 ? LONG_TITLE.toUpperCase() : 'Port de commerce'} ${uid}`,
        dateTime: '2025-06-12T13:39:00Z',
        img: `${DEMO.site}/pictures/home-${uid}.svg?w=800&h=450`,
        categories: [{ uid: 6, title: 'Environnement' }],
      })),
    },
  ],
};

test.describe('home grid with enlarged text', () => {
  for (const { width, height, rootFontSize } of [
    { width: 1280, height: 800, rootFontSize: '32px' },
    { width: 1280, height: 800, rootFontSize: '48px' },
    { width: 1024, height: 768, rootFontSize: '48px' },
  ]) {
    test(`at ${width} px with a ${rootFontSize} root the cards take their placeholders' boxes, a long title whole for screen readers`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize({ width, height });
      await enlargeRootText(page, rootFontSize);
      await demo.fixture('home', GRID_FEED);
      await demo.scenario('home', 'slow', 2000);
      await openApp(page, { platform: 'ios', path: 'home' });
      // Reads offsets within the offset parent, as whole numbers unaffected by transforms, in
      // document order. Comparing the two lists thus also requires as many placeholders as cards.
      const boxes = (selector: string) =>
        page
          .locator(selector)
          .evaluateAll((cards: HTMLElement[]) =>
            cards.map(({ offsetLeft, offsetTop, offsetWidth, offsetHeight }) => [
              offsetLeft,
              offsetTop,
              offsetWidth,
              offsetHeight,
            ]),
          );
      await expect(page.locator('app-home .placeholder.row').first()).toBeVisible();
      const placeholders = await boxes('app-home .placeholder');

      await expect(page.locator('app-home a.card').first()).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('app-home .placeholder')).toHaveCount(0);
      expect(await boxes('app-home a.card')).toEqual(placeholders);
      await expect(page.locator('app-home').getByRole('link', { name: LONG_TITLE, exact: true })).toBeVisible();
      // The lead card's text, its title cut after four lines, stands whole inside it from its category down.
      const lead = (await page.locator('app-home a.card.lead').boundingBox())!;
      const category = (await page.locator('app-home a.card.lead .category').boundingBox())!;
      // Text too tall for the card could push the category above its top edge: with the lead at y
      // 100, a category at 92 fails and one at 108 passes.
      expect(category.y).toBeGreaterThanOrEqual(lead.y);
    });
  }
});
