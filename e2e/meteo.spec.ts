import { DEMO, device, expect, expectNoSeriousA11yViolations, openApp, test } from './support';

const PICTURES = `${DEMO.site}/pictures`;
const bulletin = (uid: number, dateTime: number | null = 1749735540000) => ({
  uid,
  title: `Bulletin ${uid} : éclaircies et averses passagères`,
  dateTime,
  img: `${PICTURES}/meteo-${uid}.svg?w=800&h=450`,
  categories: [{ uid: 2, title: '"Météo"' }],
});

test.describe('weather screen', () => {
  test('lists the first block as lead cards and later blocks as reduced cards, with categories and no dates', async ({
    page,
    demo,
  }) => {
    await demo.fixture('meteo', {
      blocks: [{ news: [bulletin(1), bulletin(2), bulletin(3, null)] }, { news: [bulletin(4)] }],
    });
    await openApp(page, { platform: 'ios', path: 'meteo' });
    const cards = page.locator('app-meteo app-video-preview');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.lead')).toHaveCount(2);
    await expect(cards.locator('.reduced-lead')).toHaveCount(1);
    await expect(cards.locator('.category').first()).toHaveText(/^Météo$/i);
    await expect(page.locator('app-meteo .date')).toHaveCount(0);

    await cards.nth(2).getByRole('link').click();
    await expect(page).toHaveURL(/\/article;id=4;displayDate=false$/);
  });

  test('shows the demo weather feed over the sky picture without serious accessibility violations', async ({
    page,
  }) => {
    await openApp(page, { platform: 'ios', path: 'meteo' });
    await expect(page.locator('app-meteo app-video-preview').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'app-meteo');
  });

  test('a failed reload keeps the cards; a failed first load says so', async ({ page, demo }) => {
    await demo.scenario('meteo', 'error500');
    await openApp(page, { platform: 'ios', path: 'meteo' });
    await expect(page.locator('app-meteo').getByRole('status')).toContainText("n'a pas pu être chargée");

    await demo.scenario('meteo', 'normal');
    await page.locator('app-meteo').getByRole('button', { name: 'Réessayer' }).click();
    const cards = page.locator('app-meteo app-video-preview');
    await expect(cards.first()).toBeVisible();
    const shown = await cards.count();

    await demo.scenario('meteo', 'error500');
    const failed = page.waitForResponse((response) => response.url().includes('id=931') && response.status() === 500);
    await device(page).call('returnToForeground');
    await failed;
    await expect(cards).toHaveCount(shown);
  });
});
