import type { Page } from '@playwright/test';
import { DEMO, expect, expectNoSeriousA11yViolations, openApp, test } from './support';

const result = (uid: number) => ({
  uid,
  title: `Carnaval ${uid} : les groupes défilent`,
  dateTime: 1749735540000,
  img: `${DEMO.site}/pictures/culture-${uid}.svg?w=800&h=450`,
  categories: [{ uid: 3, title: 'Culture' }],
});

async function openSearch(page: Page) {
  await openApp(page, { platform: 'ios', path: 'search-result' });
  const field = page.getByRole('searchbox', { name: 'Rechercher des articles' });
  await expect(field).toBeVisible();
  return field;
}

const screen = (page: Page) => page.locator('app-search-result');
const cards = (page: Page) => screen(page).locator('app-video-preview');
/** The state the screen shows, in sight. */
const shownState = (page: Page) => screen(page).locator('.search-state');
/** What screen readers are told: the screen's one live region. */
const announced = (page: Page) => screen(page).locator('[role="status"], [aria-live]:not([aria-live="off"])');
// The state's line is that live region itself: nothing is said twice.

test.describe('search states', () => {
  test('a running query shows that it runs; the answer is announced as a count, not as the list', async ({
    page,
    demo,
  }) => {
    await demo.fixture('search', [result(1), result(2), result(3), { ...result(4), dateTime: undefined }]);
    await demo.scenario('search', 'slow', 1500);
    const field = await openSearch(page);
    await field.fill('carnaval');
    await expect(shownState(page)).toHaveText('Recherche en cours…');
    await expect(shownState(page)).toBeVisible();
    await expect(announced(page)).toHaveText('Recherche en cours…');

    await expect(cards(page)).toHaveCount(3);
    await expect(shownState(page)).toHaveClass(/out-of-sight/);
    await expect(announced(page)).toHaveCount(1);
    await expect(announced(page)).toHaveText('3 résultats');
    await expectNoSeriousA11yViolations(page, 'app-search-result');
  });

  test('"Aucun résultat" names the query when nothing is found', async ({ page, demo }) => {
    await demo.fixture('search', [{ ...result(1), dateTime: undefined }]);
    const field = await openSearch(page);
    await field.fill('zouk <b>love</b>');
    await expect(shownState(page)).toHaveText('Aucun résultat pour « zouk <b>love</b> »');
    await expect(shownState(page)).toBeVisible();
    await expect(announced(page)).toHaveText('Aucun résultat pour « zouk <b>love</b> »');
    await expect(cards(page)).toHaveCount(0);
    await expect(screen(page).locator('b')).toHaveCount(0);
  });

  test('a failed search offers "Réessayer", which sends it again', async ({ page, demo }) => {
    await demo.scenario('search', 'error500');
    const field = await openSearch(page);
    await field.fill('carnaval');
    const retry = screen(page).getByRole('button', { name: 'Réessayer' });
    await expect(retry).toBeVisible();
    await expect(announced(page)).toHaveText("La recherche n'a pas abouti.");
    await expectNoSeriousA11yViolations(page, 'app-search-result');

    await demo.scenario('search', 'normal');
    await demo.fixture('search', [result(1)]);
    await retry.click();
    await expect(cards(page)).toHaveCount(1);
    await expect(announced(page)).toHaveText('1 résultat');
    await expect(retry).toHaveCount(0);
  });

  test('the clear button is a named target of at least 24 by 24 pixels that empties the field', async ({
    page,
    demo,
  }) => {
    await demo.fixture('search', [result(1)]);
    const field = await openSearch(page);
    await field.fill('carnaval');
    await expect(cards(page)).toHaveCount(1);
    const clear = screen(page).getByRole('button', { name: 'Effacer la recherche' });
    await expect(clear).toBeVisible();
    const box = (await clear.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(24);
    expect(box.height).toBeGreaterThanOrEqual(24);
    await clear.click();
    await expect(field).toHaveValue('');
    // Back to the screen's first state: no cards, no "Aucun résultat", nothing announced.
    await expect(cards(page)).toHaveCount(0);
    await expect(shownState(page)).toHaveClass(/out-of-sight/);
    await expect(announced(page)).toHaveText('');
    await page.screenshot({ path: test.info().outputPath('search-cleared.png') });
  });

  test('a field emptied while its query runs, or left blank, returns to the first state; its late answer shows nothing', async ({
    page,
    demo,
  }) => {
    await demo.fixture('search', [result(1)]);
    await demo.scenario('search', 'slow', 1500);
    const field = await openSearch(page);
    await field.fill('carnaval');
    await expect(announced(page)).toHaveText('Recherche en cours…');
    await field.fill('   ');
    await expect(announced(page)).toHaveText('');
    await expect(shownState(page)).toHaveClass(/out-of-sight/);
    await page.waitForTimeout(2000);
    await expect(cards(page)).toHaveCount(0);
    await expect(announced(page)).toHaveText('');
  });

  for (const { found, said } of [
    { found: 9, said: '9 résultats' },
    { found: 10, said: 'Les 10 premiers résultats' },
  ]) {
    test(`${found} articles found: "${said}"`, async ({ page, demo }) => {
      await demo.fixture(
        'search',
        Array.from({ length: found }, (_, index) => result(index + 1)),
      );
      const field = await openSearch(page);
      await field.fill('carnaval');
      await expect(announced(page)).toHaveText(said);
    });
  }
});
