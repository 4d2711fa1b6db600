/*
 * Compares the home screen's first paint, drawn before the app's code runs, with the screen that
 * the app then puts in its place. The main script is held back so that the early state can be
 * measured, then the same places are measured again after the handover. Request counts show that
 * both stages share one feed answer. Further tests cover markup in the feed, a failed feed, other
 * screens, the consent screen and an app script that doesn't load.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, test, enlargeRootText } from './support';

const FIRST_PAINT = '#early-home';

/** Boxes of the home screen's header, lead card (frame, category, title, date) and tab bar (the shown tab, an icon). */
const PLACES = {
  header: ['#early-home .early-home-header', 'app-header-mobile .header'],
  lead: ['#early-home .early-home-lead', 'app-home app-video-preview a.lead'],
  category: ['#early-home .early-home-category', 'app-home app-video-preview a.lead .category'],
  title: ['#early-home .early-home-title', 'app-home app-video-preview a.lead .title'],
  date: ['#early-home .early-home-date', 'app-home app-video-preview a.lead .date'],
  tabs: ['#early-home .early-home-tabs', 'app-menu-mobile .tab-bar'],
  selectedTab: ['#early-home .early-home-tab.selected', 'app-menu-mobile .tab.selected'],
  menuIcon: ['#early-home .early-home-tab:last-child svg', 'app-menu-mobile .tab:last-child svg'],
} as const;

type Box = { x: number; y: number; width: number; height: number; text: string };
type Place = keyof typeof PLACES;

/**
 * Measures all places in a single call into the page, so the boxes belong to the same layout. A
 * selector that matches nothing leaves its name out, hence the Partial result. The selectors
 * travel as an argument because the function runs in the browser and can't reach PLACES.
 */
async function boxes(page: Page, which: 0 | 1): Promise<Partial<Record<Place, Box>>> {
  const selectors = Object.fromEntries(Object.entries(PLACES).map(([name, pair]) => [name, pair[which]]));
  return page.evaluate((wanted) => {
    const found: Record<string, Box> = {};
    for (const [name, selector] of Object.entries(wanted)) {
      const element = document.querySelector(selector);
      if (element) {
        const { x, y, width, height } = element.getBoundingClientRect();
        // Text is kept only for the three places compared by wording; for the others it stays
        // empty, so their text comparison passes.
        found[name] = {
          x,
          y,
          width,
          height,
          text: ['category', 'title', 'date'].includes(name) ? (element.textContent ?? '') : '',
        };
      }
    }
    return found;
  }, selectors);
}

/** Holds the app's own scripts back a while, so the first paint can be looked at before the app takes over. */
async function slowAppScripts(page: Page, ms: number): Promise<void> {
  // The pattern allows for the hash in the bundle's name. The route must be set before the page
  // opens, or the script may already be on its way.
  await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/** The phone as it comes, the narrowest phones, and a phone whose reader has enlarged the text. */
const VIEWS = [
  { name: 'phone', width: 390, height: 844, rootFontSize: null },
  { name: '320 px wide', width: 320, height: 568, rootFontSize: null },
  { name: '200 % text', width: 390, height: 844, rootFontSize: '32px' },
  { name: '300 % text', width: 390, height: 844, rootFontSize: '48px' },
] as const;

test.describe('first paint before the app starts', () => {
  for (const view of VIEWS) {
    test(`draws the lead card where the home screen then shows it, and hands over on one feed request (${view.name})`, async ({
      page,
      demo,
    }, testInfo) => {
      await page.setViewportSize({ width: view.width, height: view.height });
      if (view.rootFontSize) {
        await enlargeRootText(page, view.rootFontSize);
      }
      await slowAppScripts(page, 800);
      await openApp(page, { platform: 'ios', path: 'home' });
      // From here until the delayed script takes over, the early boxes have to be read; the 800 ms
      // make room for that.
      await expect(page.locator(FIRST_PAINT)).toHaveAttribute('data-state', 'shown');
      const early = await boxes(page, 0);
      await page.screenshot({ path: testInfo.outputPath('first-paint.png') });

      // Both waits are needed before measuring again: the first paint must be gone and the lead
      // picture visible, or the layout could still change.
      await expect(page.locator(FIRST_PAINT)).toHaveCount(0);
      await expect(page.locator('app-home app-video-preview a.lead img').first()).toBeVisible();
      const app = await boxes(page, 1);
      await page.screenshot({ path: testInfo.outputPath('home-after-handover.png') });

      // boxes() keeps the order of PLACES, so equal key lists mean that no place was missing from
      // the first paint.
      expect(Object.keys(early)).toEqual(Object.keys(PLACES));
      for (const name of Object.keys(PLACES) as Place[]) {
        const [a, b] = [early[name], app[name]];
        if (!a || !b) {
          throw new Error(`${name} missing`);
        }
        // One pixel of difference is allowed per side: 16.4 against 17.2 passes, 16.4 against 17.5
        // doesn't. Soft expectations let the loop go on, so one run reports each place that moved.
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          expect.soft(Math.abs(a[side] - b[side]), `${name} ${side}`).toBeLessThanOrEqual(1);
        }
        expect.soft(a.text, `${name} text`).toBe(b.text);
      }
      // A count of 1 after the handover means that the app used the answer already requested by
      // the first paint.
      expect(await demo.requests('home')).toEqual({ home: 1 });
    });
  }

  test('shows markup from the feed as text, as the home screen does', async ({ page, demo }) => {
    const title = '<img src=x onerror="window.__injected=1">Port &amp; marée';
    await demo.fixture('home', {
      blocks: [
        {
          news: [
            {
              uid: 11,
              title,
              dateTime: '2023-03-05T18:07:00Z',
              img: `${DEMO.site}/pictures/home-11.svg?w=800&h=450`,
              categories: [{ uid: 1, title: '<b>Société</b>' }],
            },
          ],
        },
      ],
    });
    await slowAppScripts(page, 800);
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(page.locator(FIRST_PAINT)).toHaveAttribute('data-state', 'shown');
    const early = await boxes(page, 0);
    // The lead's own picture accounts for the one image; a title inserted as HTML would add a
    // second.
    await expect(page.locator(`${FIRST_PAINT} .early-home-lead img`)).toHaveCount(1);
    await expect(page.locator(`${FIRST_PAINT} .early-home-text > span > *`)).toHaveCount(0);
    await expect(page.locator(FIRST_PAINT)).toHaveCount(0);
    const app = await boxes(page, 1);
    // Title and category must read the same in both stages, including how the entity in "&amp;" is
    // shown, or the text would change at the handover.
    expect([early.category?.text, early.title?.text]).toEqual([app.category?.text, app.title?.text]);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('a failed feed gives way to the home screen’s failure state, without a second request', async ({
    page,
    demo,
  }) => {
    await demo.scenario('home', 'error500');
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(page.getByText("Les articles n'ont pas pu être chargés.")).toBeVisible();
    await expect(page.locator(FIRST_PAINT)).toHaveCount(0);
    expect(await demo.requests('home')).toEqual({ home: 1 });
  });

  test('asks for the home feed from the head, before the page’s body is parsed', async ({ page }) => {
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(page.locator('app-home')).toBeAttached();
    const start = await page.evaluate(() => {
      // Both times count from the start of the navigation, so a feed request with a startTime
      // below domInteractive was sent while the document was still being parsed.
      const feed = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/index.php'));
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      // The sibling selector finds the script only after a stylesheet in the head. Having no type
      // attribute makes it a classic script; a module would be deferred until parsing ends.
      const headScript = document.head.querySelector('link[rel="stylesheet"] ~ script[src*="polyfills-"]');
      return {
        feedSentBeforeParsed: feed !== undefined && feed.startTime < navigation.domInteractive,
        classicScriptInHead: headScript !== null && !headScript.hasAttribute('type'),
      };
    });
    expect(start).toEqual({ feedSentBeforeParsed: true, classicScriptInHead: true });
  });

  test('another screen opens without the home screen’s first paint', async ({ page, demo }) => {
    // Whether the first paint could be drawn at all, seen the moment the page is parsed.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        const shell = document.getElementById('early-home');
        if (document.readyState === 'interactive' && shell) {
          // The value is kept on window because the element is removed later, when its style could
          // no longer be read.
          (window as { __earlyShown?: string }).__earlyShown = getComputedStyle(shell).display;
        }
      });
    });
    await openApp(page, { platform: 'ios', path: 'replay' });
    await expect(page.locator(FIRST_PAINT)).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __earlyShown?: string }).__earlyShown)).toBe('none');
    await expect(page).toHaveURL(/\/replay/);
    // The early request must be limited to the home screen too, not just the drawing.
    expect(await demo.requests('home')).toEqual({ home: 0 });
  });

  test('the consent screen of a first start on Android is not covered', async ({ page }) => {
    await openApp(page, { platform: 'android', path: 'home', freshInstall: true });
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(page).toHaveURL(/\/home/);
    await expect(page.locator(FIRST_PAINT)).toHaveCount(0);
  });

  test('an app whose code does not load says so after a while, with a button that loads the page again', async ({
    page,
  }) => {
    // The clock has to be in place before the page opens, so that the page's timers run on it and
    // 15 seconds pass without real waiting.
    await page.clock.install();
    await page.route(/\/main-[A-Z0-9]+\.js$/, (route) => route.abort());
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(page.locator(FIRST_PAINT)).toBeVisible();
    await page.clock.runFor(15_000);
    const notice = page.getByRole('alert');
    await expect(notice).toContainText("L'application n'a pas pu démarrer.");
    // The script must be reachable again before the button reloads the page, or the second start
    // would fail like the first.
    await page.unroute(/\/main-[A-Z0-9]+\.js$/);
    await notice.getByRole('button', { name: 'Recharger' }).click();
    // The installed clock still governs the reloaded page, so its timers are moved on by hand; the
    // notice must not come back once the app has started.
    await page.clock.runFor(5_000);
    await expect(page.locator('app-home')).toBeAttached();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
