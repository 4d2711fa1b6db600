/*
 * Playwright scenarios for the connection error dialog that covers a screen opened while the
 * simulated device is offline. The offline tests start the app through the support helpers, switch
 * the network state with `setOnline`, move by the tab bar, the menu or a card, and then count the
 * dialogs. Phone tests share one opening step, because on Android the consent button stands
 * between the start and the home route. The last group repeats the offline opening with enlarged
 * root text in small windows and measures the result.
 */
import type { Page } from '@playwright/test';
import { device, expect, openApp, test, enlargeRootText } from './support';

const MESSAGE = "Une erreur s'est produite durant le chargement de cette page. Vérifier votre connexion";
/**
 * The optional group lets a query follow the route, and `$` refuses anything else: `/home?x=1`
 * matches `at('/home')`, `/home/2` does not.
 */
const at = (route: string) => new RegExp(`${route}(\\?.*)?$`);
/**
 * Found by role and accessible name and then counted, so a second dialog stacked on the first
 * would show up as 2.
 */
const errorModals = (page: Page) => page.getByRole('dialog', { name: 'Erreur de connexion' });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name });

async function openHomeOnAndroid(page: Page): Promise<void> {
  await openApp(page, { platform: 'android', path: 'home' });
  // Callers cut the network as soon as this returns, so the home route has to be reached while the
  // device is still online.
  await page.getByRole('button', { name: 'ACCEPTER' }).click();
  await expect(page).toHaveURL(at('/home'));
}

test.describe('error screen', () => {
  test('offline on a phone: one error screen over the opened screen, removed at the next navigation online', async ({
    page,
    demo,
  }) => {
    // No broadcast: back online, the live screen beneath would otherwise open the full-screen player by itself.
    await demo.live({ scenario: 'after' });
    await openHomeOnAndroid(page);
    // Cut after home has opened, which makes Replay the first route opened offline. The retry at
    // the end of this test depends on that.
    await device(page).call('setOnline', false);
    await tab(page, 'Replay').click();
    await expect(page).toHaveURL(at('/replay'));
    await expect(errorModals(page)).toHaveCount(1);
    await expect(errorModals(page).getByText(MESSAGE)).toBeVisible();
    // Once its entrance has ended the screen is opaque.
    await page.waitForFunction(() => {
      // The predicate runs again until it is true. A missing element gives false, so the wait goes
      // on instead of failing inside `getComputedStyle`.
      const screen = document.querySelector('.error-screen');
      return screen !== null && getComputedStyle(screen).opacity === '1';
    });
    await page.screenshot({ path: test.info().outputPath('error-modal.png') });

    await tab(page, 'Direct').click();
    await expect(page).toHaveURL(at('/direct'));
    // A second opening while offline must leave one dialog, not add another.
    await expect(errorModals(page)).toHaveCount(1);

    await device(page).call('setOnline', true);
    await expect(errorModals(page)).toHaveCount(1);
    await errorModals(page).getByRole('button', { name: 'Réessayer' }).click();
    // The button opens the route whose opening found the phone offline.
    await expect(errorModals(page)).toHaveCount(0);
    // Replay was opened offline first and Direct second, yet the button leads to `/replay`: the
    // first of the two openings is the one it returns to.
    await expect(page).toHaveURL(at('/replay'));
  });

  test('"Réessayer" on the screen it covers checks again: removed once online, no second one while offline', async ({
    page,
  }) => {
    await openHomeOnAndroid(page);
    await device(page).call('setOnline', false);
    await tab(page, 'Replay').click();
    await expect(errorModals(page)).toHaveCount(1);
    // A locator is looked up again at each use, so this one serves both presses even if the dialog
    // is rebuilt between them.
    const retry = errorModals(page).getByRole('button', { name: 'Réessayer' });

    await retry.click();
    await expect(errorModals(page)).toHaveCount(1);

    await device(page).call('setOnline', true);
    await retry.click();
    await expect(errorModals(page)).toHaveCount(0);
    await expect(page).toHaveURL(at('/replay'));
    // If `inert` stayed on either element, the replay screen would be visible but would take
    // neither taps nor focus.
    await expect(page.locator('app-replay')).not.toHaveAttribute('inert');
    await expect(page.locator('#main-content')).not.toHaveAttribute('inert');
  });

  test('the error screen takes the focus and leaves the screen behind it inert, the tab bar usable', async ({
    page,
  }) => {
    await openHomeOnAndroid(page);
    await device(page).call('setOnline', false);
    await tab(page, 'Replay').click();
    await expect(errorModals(page)).toHaveCount(1);
    // Focus may arrive after the dialog is in the page, hence the poll. While it is still on the
    // body, `closest` gives null and the poll continues.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null))
      .toBe(true);
    await expect(page.locator('#main-content')).toHaveAttribute('inert', '');
    await expect(page.locator('app-header-mobile')).toHaveAttribute('inert', '');
    // The screen behind cannot be reached with the keyboard.
    for (let step = 0; step < 6; step++) {
      // After each of six presses the focused element must have no `#main-content` ancestor. `??
      // null` turns the undefined of an absent active element into the null that the assertion
      // accepts.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('#main-content') ?? null)).toBeNull();
    }
    // Playwright clicks a button once it receives pointer events, so this step would time out if
    // the dialog covered the tab bar.
    await tab(page, 'Direct').click();
    await expect(page).toHaveURL(at('/direct'));
    await expect(errorModals(page)).toHaveCount(1);
  });

  test('retrying while still offline keeps the error screen', async ({ page }) => {
    await openHomeOnAndroid(page);
    await device(page).call('setOnline', false);
    await tab(page, 'Replay').click();
    await expect(errorModals(page)).toHaveCount(1);
    await errorModals(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(errorModals(page)).toHaveCount(1);
    await expect(page).toHaveURL(at('/replay'));
  });

  test.describe('back online, one "Réessayer" brings the content of the screen beneath', () => {
    // One function serves `route`, `unroute` and `waitForRequest`. `unroute` finds the route by
    // the matcher it was registered with, so it has to be the same object.
    const SITE_CONTENT = (url: URL) => url.hostname === 'site.localhost';
    // `content` has to match nothing after a failed load and something after a successful one,
    // since both states are asserted with it.
    const CASES: readonly { name: string; open: (page: Page) => Promise<void>; content: string }[] = [
      { name: 'replay', open: (page) => tab(page, 'Replay').click(), content: 'app-replay app-video-preview' },
      { name: 'live', open: (page) => tab(page, 'Direct').click(), content: 'app-direct app-video-preview' },
      {
        name: 'weather',
        open: async (page) => {
          await tab(page, 'Menu').click();
          await page.getByRole('button', { name: 'La météo' }).click();
        },
        content: 'app-meteo app-video-preview',
      },
      {
        name: 'article',
        open: (page) => page.locator('app-home app-video-preview a').first().click(),
        content: 'app-article h1',
      },
    ];
    for (const { name, open, content } of CASES) {
      test(name, async ({ page, demo }) => {
        // No broadcast: the live screen opens no full-screen player over the error screen.
        await demo.live({ scenario: 'after' });
        await openHomeOnAndroid(page);
        // The article case taps a home card, so the cards must be there before the requests are
        // cut.
        await expect(page.locator('app-home app-video-preview').first()).toBeVisible();
        // The device state and the site's requests are cut separately, and both are restored
        // before the retry below. If the route stayed, the retry's own request would be aborted.
        await device(page).call('setOnline', false);
        await page.route(SITE_CONTENT, (route) => route.abort('internetdisconnected'));
        await open(page);
        await expect(errorModals(page)).toHaveCount(1);
        // The screen beneath has tried and failed.
        await expect(page.locator(content)).toHaveCount(0);

        await page.unroute(SITE_CONTENT);
        await device(page).call('setOnline', true);
        // The wait starts before the press, because `waitForRequest` does not see requests that
        // have already gone out.
        const sent = page.waitForRequest((request) => SITE_CONTENT(new URL(request.url())), { timeout: 5_000 });
        await errorModals(page).getByRole('button', { name: 'Réessayer' }).click();
        await expect(errorModals(page)).toHaveCount(0);
        await sent;
        await expect(page.locator(content).first()).toBeVisible();
      });
    }
  });

  test('offline in a desktop browser: no error screen', async ({ page }) => {
    await openApp(page, { platform: 'web', path: 'home' });
    await expect(page).toHaveURL(at('/home'));
    await device(page).call('setOnline', false);
    await tab(page, 'Replay').click();
    // The route is awaited first, so the count of 0 is taken after the opening and not before it.
    await expect(page).toHaveURL(at('/replay'));
    await expect(errorModals(page)).toHaveCount(0);
  });

  test('as the route "/error" it has no message and its button leads nowhere', async ({ page }) => {
    await openApp(page, { platform: 'ios', path: 'error' });
    await expect(page).toHaveURL(at('/error'));
    const screen = page.locator('app-error');
    await expect(screen.getByRole('alert')).toHaveText('');
    await screen.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page).toHaveURL(at('/error'));
  });
});

test.describe('error screen, enlarged text', () => {
  for (const { width, height, rootFontSize } of [
    { width: 320, height: 568, rootFontSize: '32px' },
    { width: 390, height: 844, rootFontSize: '48px' },
  ]) {
    test(`at ${width} px with a ${rootFontSize} root its button stands inside the screen, which does not scroll sideways`, async ({
      page,
    }) => {
      // Window size and root text are set before the app opens, so its first layout already uses
      // them.
      await page.setViewportSize({ width, height });
      await enlargeRootText(page, rootFontSize);
      await openHomeOnAndroid(page);
      await device(page).call('setOnline', false);
      await tab(page, 'Replay').click();
      const retry = errorModals(page).getByRole('button', { name: 'Réessayer' });
      await expect(retry).toBeVisible();
      // `boundingBox` gives null for an element that is not visible; the check above makes the `!`
      // hold. Its coordinates start at the window's left edge: in a 320 px window, a button at x
      // 16 and 288 px wide ends at 304 and passes.
      const box = (await retry.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // The scrolling element of `ion-content` is inside its shadow root, which a page-level
      // `querySelector` does not enter. `scrollWidth` counts overflowing content, so a word that
      // sticks out pushes it above the window's width.
      const scroll = await page
        .locator('app-error ion-content')
        .evaluate((content) => content.shadowRoot!.querySelector('.inner-scroll')!.scrollWidth);
      expect(scroll).toBeLessThanOrEqual(width);
    });
  }
});
