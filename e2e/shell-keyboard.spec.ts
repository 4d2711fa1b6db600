import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });
const menuButton = (page: Page) => page.locator('app-menu-mobile button.tab').last();
const sideMenu = (page: Page) => page.locator('ion-menu');
const focusInMenu = (page: Page) => page.evaluate(() => document.activeElement?.closest('ion-menu') !== null);

async function openHome(page: Page): Promise<void> {
  await openApp(page, { platform: 'ios', path: 'home' });
  await expect(page.locator('app-home app-video-preview a').first()).toBeVisible();
}

test.describe('shell with the keyboard and a screen reader', () => {
  for (const { how, close, focused } of [
    { how: 'Escape', close: (page: Page) => page.keyboard.press('Escape'), focused: menuButton },
    {
      how: 'its close button',
      close: (page: Page) => page.getByRole('button', { name: 'Fermer le menu' }).press('Enter'),
      focused: menuButton,
    },
    {
      how: 'one of its entries',
      close: (page: Page) => page.getByRole('button', { name: 'Informations' }).press('Enter'),
      // The entry's screen takes the focus, at its heading.
      focused: (page: Page) => page.locator('app-info h1'),
    },
  ]) {
    test(`the menu closed by ${how} gives the focus back to ${how === 'one of its entries' ? "the new screen's heading" : 'the Menu button'}`, async ({
      page,
    }) => {
      await openHome(page);
      await expect(menuButton(page)).toHaveAccessibleName('Menu');
      await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
      await menuButton(page).focus();
      await page.keyboard.press('Enter');
      await expect(sideMenu(page)).toHaveClass(/show-menu/);
      await expect(sideMenu(page)).toHaveAccessibleName('Menu');
      await expect.poll(() => focusInMenu(page)).toBe(true);
      await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');

      // Everything around the menu is inert: the keyboard stays inside it.
      for (const around of ['app-header-mobile', 'app-menu-mobile', 'ion-router-outlet#main-content']) {
        await expect(page.locator(around)).toHaveAttribute('inert', '');
      }
      for (let stop = 0; stop < 9; stop++) {
        await page.keyboard.press('Tab');
        expect(await focusInMenu(page)).toBe(true);
      }

      await close(page);
      await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
      await expect(focused(page)).toBeFocused();
      await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
      await expect(page.locator('app-menu-mobile')).not.toHaveAttribute('inert');
      await expect(tabBar(page)).toBeVisible();
    });
  }

  test.describe('in a desktop window', () => {
    test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

    test('an article opened with Enter takes the focus at its heading; back gives it to the card that opened it', async ({
      page,
    }) => {
      await openApp(page, { platform: 'web', path: 'home' });
      const card = page.locator('app-home app-video-preview a').nth(3);
      await expect(card).toHaveCSS('opacity', '1');
      await card.focus();
      await page.keyboard.press('Enter');
      const heading = page.locator('app-article h1');
      await expect(heading).toBeFocused();
      // The next Tab goes on from the heading: to the first link after it, not one in the middle of the article.
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => {
          const title = document.querySelector('app-article h1')!;
          const after = [...document.querySelectorAll('app-article a[href], app-article button')].find(
            (control) => title.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING,
          );
          return after !== undefined && document.activeElement === after;
        }),
      ).toBe(true);

      await page.getByRole('button', { name: 'Retour' }).press('Enter');
      await expect(page).toHaveURL(/\/home/);
      await expect(card).toBeFocused();
    });
  });

  test('the document title names the screen shown', async ({ page }) => {
    await openHome(page);
    await expect(page).toHaveTitle('Accueil – La chaîne');
    for (const [tab, title] of [
      ['Replay', 'Replay – La chaîne'],
      ['Recherche', 'Recherche – La chaîne'],
      ['Accueil', 'Accueil – La chaîne'],
    ]) {
      await tabBar(page).getByRole('button', { name: tab }).click();
      await expect(page).toHaveTitle(title);
    }
    const card = page.locator('app-home app-video-preview a').first();
    const articleTitle = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    await expect(page).toHaveURL(/\/article;/);
    await expect(page).toHaveTitle(`${articleTitle} – La chaîne`);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveTitle('Accueil – La chaîne');
  });

  test("a title with markup from the site is shown as text, and the article's own title names its screen", async ({
    page,
    demo,
  }) => {
    await demo.fixture('article', {
      uid: 42,
      title: 'Crue &amp; <b>alerte</b> <img src=x onerror="window.injected=1">à Port-Soleil',
      dateTime: '2025-06-12T23:30:00Z',
      fullContent: '<p>Texte.</p>',
    });
    await openApp(page, { platform: 'ios', path: 'article;id=42;displayDate=true' });
    await expect(page).toHaveTitle('Crue & alerte à Port-Soleil – La chaîne');
    expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
  });

  test('the back button of an article opened by a link leads to the home screen, inside the app', async ({
    page,
    demo,
  }) => {
    await demo.fixture('article', { uid: 42, title: 'Crue à Port-Soleil', fullContent: '<p>Texte.</p>' });
    await openApp(page, { platform: 'web', path: 'article;id=42;displayDate=true' });
    await expect(page.getByRole('button', { name: 'Retour' })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(page.locator('app-home app-video-preview a').first()).toBeVisible();
    await expect(page).toHaveTitle('Accueil – La chaîne');

    // Opened from the home screen, the same button steps back to it through the history.
    await page.locator('app-home app-video-preview a').first().click();
    await expect(page).toHaveURL(/\/article;/);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
  });
});
