import type { Page } from '@playwright/test';
import { DEMO, expect, expectNoSeriousA11yViolations, openApp, test } from './support';

const PICTURES = `${DEMO.site}/pictures`;
const result = (uid: number, dateTime?: number) => ({
  uid,
  title: `Carnaval ${uid} : les groupes défilent`,
  ...(dateTime === undefined ? {} : { dateTime }),
  img: `${PICTURES}/culture-${uid}.svg?w=800&h=450`,
  categories: [{ uid: 3, title: 'Culture' }],
});

/** The search queries the page sends, as their query keys. */
function recordSearches(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('tx_apirest_api[action]') === 'search') {
      sent.push(url.searchParams);
    }
  });
  return sent;
}

async function openSearch(page: Page) {
  await openApp(page, { platform: 'ios', path: 'search-result' });
  const field = page.getByRole('searchbox', { name: 'Rechercher des articles' });
  await expect(field).toBeVisible();
  return field;
}

const cards = (page: Page) => page.locator('app-search-result .search-results app-video-preview');

test.describe('search screen', () => {
  test('lists only the dated results of a keyword, each with its date', async ({ page, demo }) => {
    await demo.fixture('search', [result(1, 1749735540000), result(2), result(3, 1749649140000), result(4)]);
    const searches = recordSearches(page);
    const field = await openSearch(page);
    await expect(page.locator('app-search-result .search-placeholder')).toHaveCSS('opacity', '1');

    await field.fill('carnaval & vidé');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.date')).toHaveCount(2);
    await expect(cards(page).locator('.date').first()).not.toBeEmpty();

    expect(searches).toHaveLength(1);
    const query = searches[0];
    expect(query.get('tx_apirest_api[keywords]')).toBe('carnaval & vidé');
    expect(query.get('tx_apirest_api[limit]')).toBe('10');

    await cards(page).first().getByRole('link').click();
    await expect(page).toHaveURL(/\/article;id=1;displayDate=true$/);
  });

  test('the button at the left of the field sends no search', async ({ page }) => {
    const searches = recordSearches(page);
    await page.clock.install();
    await openSearch(page);
    await page.getByRole('button', { name: 'Fermer le clavier' }).click();
    // Well past the pause after which the field would report a change.
    await page.clock.runFor(2_000);
    await expect(page.locator('app-search-result .search-placeholder')).toHaveCSS('opacity', '1');
    expect(searches).toHaveLength(0);
  });

  test('when a slow answer comes after a newer one, the newer one stays', async ({ page, demo }) => {
    const field = await openSearch(page);
    await demo.scenario('search', 'slow', 1500);
    const slowRequest = page.waitForRequest(
      (request) => request.url().includes('keywords%5D=port') || request.url().includes('keywords]=port'),
    );
    await field.fill('port');
    const slow = await slowRequest;
    // The slow request either is dropped by the app or ends; either way it has settled before we look.
    const slowSettled = Promise.race([
      page.waitForEvent('requestfailed', (request) => request === slow),
      page.waitForEvent('requestfinished', (request) => request === slow),
    ]);

    await demo.scenario('search', 'normal');
    await field.fill('carnaval');
    await expect(cards(page)).toHaveCount(2);
    await slowSettled;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('Carnaval');
  });

  test('has no serious accessibility violation, before and after a search', async ({ page }) => {
    const field = await openSearch(page);
    await expectNoSeriousA11yViolations(page, 'app-search-result');
    await field.fill('carnaval');
    await expect(cards(page)).toHaveCount(2);
    await expectNoSeriousA11yViolations(page, 'app-search-result');
  });
});
