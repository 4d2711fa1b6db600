/*
 * Runs axe on the whole page at each stop of one long walk through the app, for six pairs of
 * platform and window size. At a stop, `check` lets the page come to rest, stores the violations
 * under the screen's name and takes a picture. The violations are asserted after the last stop, so
 * those of one screen do not hide those of the next. The stops depend on their order, since each
 * starts where the one before left the app.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { answeredConsentBefore, type DemoPlatform, device, expect, openApp, test } from './support';
import { AdServerControl } from './support/ad-server-control';

/**
 * Every screen, reached the way a reader reaches it, on each device and in a phone's and a desktop's window:
 * axe finds no violation of any impact, the banner and the splash advertisement shown. One start per setup walks
 * all the screens; each is photographed for a look.
 */
const SETUPS: ReadonlyArray<{ platform: DemoPlatform; width: number; height: number }> = (
  ['android', 'ios', 'web'] as const
).flatMap((platform) => [
  { platform, width: 390, height: 844 },
  { platform, width: 1280, height: 800 },
]);

/**
 * Limited to the navigation landmark, so a button of the same name elsewhere on the screen is not
 * picked.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

/** The violations axe finds on the whole page, one line per rule and element. */
async function violations(page: Page): Promise<string[]> {
  // No rule or impact filter is set, so axe applies its default rules and minor findings count as
  // well.
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  // One violation can concern several elements: a rule broken by three of them gives three lines.
  return found.flatMap((violation) =>
    violation.nodes.map((node) => `[${violation.impact}] ${violation.id}: ${node.target.join(' ')}`),
  );
}

/** The screen as the reader sees it once it has come in: no page transition, fade or indicator running. */
async function settled(page: Page): Promise<void> {
  // A font that arrives late changes the size and position of text, so axe and the picture wait
  // for it.
  await page.evaluate(() => document.fonts.ready);
  // Animations that repeat for ever are left out of the count, as they would keep it above 0 and
  // the poll would time out.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
  // The video's loading indicator is seen only while it fades in and out.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function cardsShown(page: Page, screen: string): Promise<void> {
  // axe takes opacity into account for contrast, so a card that is still fading in could be
  // reported for a contrast the reader does not get.
  await expect(page.locator(`${screen} app-video-preview a`).first()).toHaveCSS('opacity', '1');
}

async function openFromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: entry }).click();
  // The heading is looked for inside the target screen, so a heading of the screen being left does
  // not satisfy the wait.
  await expect(page.locator(`${screen} h1, ${screen} h2`).first()).toBeVisible();
}

test.describe('accessibility of every screen', () => {
  for (const { platform, width, height } of SETUPS) {
    const setup = `${platform}-${width}x${height}`;
    test(`${setup}: no axe violation on any screen`, async ({ page, demo }) => {
      // Triples the test's timeout, as one test covers the whole walk.
      test.slow();
      const ads = await AdServerControl.open();
      // Declared outside `try` so that `finally` can attach what was found even when a step fails
      // halfway.
      const found: Record<string, string[]> = {};
      const check = async (screen: string) => {
        await settled(page);
        found[screen] = await violations(page);
        await page.screenshot({ path: test.info().outputPath(`${setup}-${screen}.png`) });
      };
      try {
        // Both scenarios are set before the app opens, so its first requests already meet them.
        await ads.scenario('all', 'outside');
        // No broadcast: on Android a broadcast opens the phone's own full-screen player over the app.
        await demo.live({ scenario: 'after' });
        await page.setViewportSize({ width, height });
        await answeredConsentBefore(page);
        await openApp(page, { platform, path: 'home' });

        await expect(page.locator('app-splash-screen .splash__picture')).toBeVisible();
        await check('splash');
        // The advertisement has to be gone before the next stop, or axe would analyse it again
        // together with home.
        await page.getByRole('button', { name: 'Fermer la publicité' }).click();
        await expect(page.locator('app-splash-screen')).toHaveCount(0);

        await cardsShown(page, 'app-home');
        // The banner comes in on its own, so it is awaited to be part of the home analysis.
        await expect(page.locator('app-add img').first()).toBeVisible();
        await check('home');

        await page.locator('app-home app-video-preview a').first().click();
        await expect(page.locator('app-article .body').first()).toBeVisible();
        await check('article');
        await page.getByRole('button', { name: 'Retour' }).click();
        await expect(page).toHaveURL(/\/home/);

        await tabBar(page).getByRole('button', { name: 'Replay' }).click();
        await cardsShown(page, 'app-replay');
        await check('replay');

        await tabBar(page).getByRole('button', { name: 'Direct' }).click();
        await cardsShown(page, 'app-direct');
        await check('live');

        await tabBar(page).getByRole('button', { name: 'Recherche' }).click();
        await page.locator('app-search-result input').fill('port');
        await page.keyboard.press('Enter');
        await cardsShown(page, 'app-search-result');
        await check('search');

        await tabBar(page).getByRole('button', { name: 'Menu' }).click();
        await expect(page.locator('ion-menu').getByRole('button', { name: 'Préférences' })).toBeVisible();
        await check('side-menu');
        // The menu must be closed here, because `openFromMenu` starts by pressing the Menu button
        // of the tab bar.
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-menu')).toBeHidden();

        await openFromMenu(page, 'La météo', 'app-meteo');
        // The heading awaited by `openFromMenu` can be there before the cards, so this screen
        // needs a second wait.
        await cardsShown(page, 'app-meteo');
        await check('weather');
        await openFromMenu(page, 'Préférences', 'app-preference');
        await expect(page.locator('app-consent-choice')).toContainText('Vous avez');
        await check('preferences');
        await openFromMenu(page, 'Comment nous recevoir?', 'app-recevoir');
        await check('reception');
        await openFromMenu(page, 'Nous contacter', 'app-contact');
        await check('contact');
        await openFromMenu(page, 'Informations', 'app-info');
        await check('information');
        await openFromMenu(page, 'Articles enregistrés', 'app-saved-articles');
        await check('saved-articles');

        // A browser has no offline screen: its requests fail on their own.
        if (platform !== 'web') {
          await device(page).call('setOnline', false);
          await tabBar(page).getByRole('button', { name: 'Replay' }).click();
          await expect(page.getByRole('dialog', { name: 'Erreur de connexion' })).toBeVisible();
          // Playwright's visibility check ignores opacity, so the end of the fade is awaited
          // separately.
          await page.waitForFunction(() => getComputedStyle(document.querySelector('.error-screen')!).opacity === '1');
          await check('offline');
          // The remaining stops open the app again and need the network.
          await device(page).call('setOnline', true);
        }

        // The last two stops close no splash advertisement, so the advertisement scenario is
        // changed before the app is opened again.
        await ads.scenario('all', 'none');
        await openApp(page, { platform, path: 'error' });
        await expect(page.locator('app-error').getByRole('button', { name: 'Réessayer' })).toBeVisible();
        await check('error-route');
        await openApp(page, { platform, path: 'intro' });
        await expect(page.getByRole('button', { name: 'ACCEPTER' })).toBeVisible();
        await check('consent');
      } finally {
        await ads.dispose();
        await test.info().attach('axe-violations.json', { body: JSON.stringify(found, null, 2) });
      }
      // The expected value is built from the names visited, because the web setups have no
      // `offline` entry. With `{ home: [], live: ['…'] }` the comparison is against `{ home: [],
      // live: [] }`, and the difference shows just the lines of `live`.
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
    });
  }
});
