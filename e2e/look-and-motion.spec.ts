import type { Page } from '@playwright/test';
import {
  answeredConsentBefore,
  DEMO,
  IPHONE_INSETS,
  blend,
  contrastRatio,
  device,
  emulateSafeArea,
  expect,
  expectNoSeriousA11yViolations,
  extremePixels,
  luminance,
  openApp,
  test,
} from './support';

const WHITE = { r: 255, g: 255, b: 255 };

/** The screens a reader reaches from the tab bar and the side menu, each by its address. */
const SCREENS = [
  { path: 'home', selector: 'app-home', cards: true },
  { path: 'replay', selector: 'app-replay', cards: true },
  { path: 'direct', selector: 'app-direct', cards: true },
  { path: 'search-result', selector: 'app-search-result', cards: false },
  { path: 'meteo', selector: 'app-meteo', cards: true },
  { path: 'preference', selector: 'app-preference', cards: false },
  { path: 'info', selector: 'app-info', cards: false },
  { path: 'contact', selector: 'app-contact', cards: false },
  { path: 'recevoir', selector: 'app-recevoir', cards: false },
] as const;

/** The screen is shown, its cards (if it has any) faded in, the video's brief loading indicator gone. */
async function expectShown(page: Page, screen: (typeof SCREENS)[number]): Promise<void> {
  await expect(page.locator(`${screen.selector} ion-content`).first()).toBeVisible();
  // Caught in the middle of its fade, the indicator's text blends into the page and fails the contrast check.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  if (screen.cards) {
    await expect(page.locator(`${screen.selector} app-video-preview a`).first()).toHaveCSS('opacity', '1');
  }
}

/** A phone started once before (no consent screen), on iOS. */
async function openScreen(page: Page, path: string): Promise<void> {
  await answeredConsentBefore(page);
  await openApp(page, { platform: 'ios', path });
}

/** Every picture of the demo site answered by one plain colour. */
async function paintPictures(page: Page, fill: string): Promise<void> {
  await page.route(`${DEMO.site}/pictures/**`, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450"><rect width="800" height="450" fill="${fill}"/></svg>`,
    }),
  );
}

function backgroundOf(page: Page, selector: string): Promise<{ r: number; g: number; b: number }> {
  return page
    .locator(`${selector} ion-content`)
    .first()
    .evaluate((content) => {
      const value =
        getComputedStyle(content).getPropertyValue('--background').trim() || getComputedStyle(content).backgroundColor;
      const probe = document.createElement('div');
      probe.style.color = value;
      document.body.append(probe);
      const [r, g, b] = getComputedStyle(probe).color.match(/\d+/g)!.map(Number);
      probe.remove();
      return { r, g, b };
    });
}

test.describe('dark preference', () => {
  test.use({ colorScheme: 'dark' });

  for (const screen of SCREENS) {
    test(`${screen.path}: dark background, text contrast passes`, async ({ page }) => {
      await openScreen(page, screen.path);
      await expectShown(page, screen);
      // The weather screen keeps its sky picture in both schemes.
      if (screen.path !== 'meteo') {
        expect(luminance(await backgroundOf(page, screen.selector))).toBeLessThan(0.05);
      }
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('the simulated device panel stays readable', async ({ page }) => {
    await openScreen(page, 'preference');
    await page.getByRole('button', { name: 'Appareil simulé' }).click();
    await expect(page.locator('.sim-device__panel')).toBeVisible();
    await expectNoSeriousA11yViolations(page, '.sim-device');
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('card fades and the side menu slide are instant; without the preference the card fades', async ({ page }) => {
    await openScreen(page, 'home');
    const card = page.locator('app-home app-video-preview a').first();
    await expect(card).toBeVisible();
    await expect(card).toHaveCSS('transition-property', 'none');
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByRole('button', { name: 'Préférences' })).toBeVisible();
    // The UI kit slides its menu with Web Animations: each of them lasts 0 ms.
    const durations = await menu.evaluate((element) =>
      [...(element.shadowRoot?.querySelectorAll('*') ?? [])].flatMap((part) =>
        part.getAnimations().map((animation) => animation.effect?.getTiming().duration),
      ),
    );
    expect(durations.length).toBeGreaterThan(0);
    expect(durations.every((duration) => duration === 0)).toBe(true);
    await page.keyboard.press('Escape');

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect(card).toHaveCSS('transition-duration', '1s');
  });
});

test.describe('text over pictures', () => {
  test('lead card titles and dates read at 4.5:1 over a white picture', async ({ page }) => {
    await paintPictures(page, '#ffffff');
    await openScreen(page, 'home');
    const lead = page.locator('app-home app-video-preview .lead').first();
    await expect(lead).toHaveCSS('opacity', '1');
    // What lies behind the text: the text itself made invisible.
    await page.addStyleTag({
      content: '.lead .title, .lead .date { color: transparent !important; text-shadow: none !important; }',
    });

    const behindTitle = (await extremePixels(lead.locator('.title'))).brightest;
    const behindDate = (await extremePixels(lead.locator('.date'))).brightest;
    expect(contrastRatio(WHITE, behindTitle)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(blend(WHITE, 0.88, behindDate), behindDate)).toBeGreaterThanOrEqual(4.5);
  });

  for (const fill of ['#ffffff', '#000000']) {
    test(`replay arrows show light and dark parts over a ${fill === '#ffffff' ? 'white' : 'black'} picture`, async ({
      page,
    }) => {
      await paintPictures(page, fill);
      await openScreen(page, 'replay');
      const next = page.locator('app-replay').getByRole('button', { name: 'Suivant' }).first();
      await expect(next).toBeVisible();
      const { darkest, brightest } = await extremePixels(next);
      expect(contrastRatio(brightest, darkest)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(brightest, { r: 0, g: 0, b: 0 })).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(darkest, WHITE)).toBeGreaterThanOrEqual(3);
    });
  }
});

test.describe('safe areas', () => {
  test('with iPhone insets the logo and the tab labels stay inside the safe area', async ({ page }) => {
    await emulateSafeArea(page);
    await openScreen(page, 'home');
    const viewport = page.viewportSize()!;
    const logo = await page.locator('app-header-mobile .logo').boundingBox();
    expect(logo!.y).toBeGreaterThanOrEqual(IPHONE_INSETS.top);

    const labels = page.locator('app-menu-mobile .label');
    await expect(labels).toHaveCount(5);
    for (const box of await Promise.all((await labels.all()).map((label) => label.boundingBox()))) {
      expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height - IPHONE_INSETS.bottom);
    }
    // The first card is not hidden under the taller header.
    const header = await page.locator('app-header-mobile .header').boundingBox();
    const firstCard = await page.locator('app-home app-video-preview a').first().boundingBox();
    expect(firstCard!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1);
  });

  test('the side menu keeps its entries and close button inside the safe area', async ({ page }) => {
    await emulateSafeArea(page);
    await openScreen(page, 'home');
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByRole('button', { name: 'Préférences' })).toBeVisible();
    const viewport = page.viewportSize()!;
    const logo = await menu.locator('.logo').boundingBox();
    expect(logo!.y).toBeGreaterThanOrEqual(IPHONE_INSETS.top);
    const close = await menu.locator('.close').boundingBox();
    expect(close!.y + close!.height).toBeLessThanOrEqual(viewport.height - IPHONE_INSETS.bottom);
  });
});

test.describe('screenshots', () => {
  test('every screen at 390x844 and 1280x800, light and dark', async ({ page }) => {
    test.slow();
    await openScreen(page, 'home');
    for (const screen of SCREENS) {
      await page.goto(`/${screen.path}?platform=ios`);
      await expectShown(page, screen);
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ]) {
        await page.setViewportSize({ width, height });
        for (const colorScheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme });
          await page.screenshot({ path: test.info().outputPath(`${screen.path}-${width}-${colorScheme}.png`) });
        }
      }
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });
});

test.describe('text size', () => {
  test('with the text size doubled, list rows grow and the texts of a card do not overlap', async ({ page }) => {
    await openScreen(page, 'home');
    const rows = page.locator('app-home app-video-preview .row');
    await expect(rows.nth(2)).toBeVisible();
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });

    for (const row of (await rows.all()).slice(0, 3)) {
      await expect(row.locator('.title')).toHaveCSS('font-size', '30px');
      const card = (await row.boundingBox())!;
      const boxes = await Promise.all(
        ['.category', '.title', '.date'].map(async (part) => (await row.locator(part).boundingBox())!),
      );
      for (const [above, below] of [
        [boxes[0], boxes[1]],
        [boxes[1], boxes[2]],
      ]) {
        expect(above.y + above.height).toBeLessThanOrEqual(below.y + 0.5);
      }
      expect(boxes[2].y + boxes[2].height).toBeLessThanOrEqual(card.y + card.height + 0.5);
      expect(card.height).toBeGreaterThan(120);
    }
  });

  test('at 320 px wide every tab label fits on one line', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openScreen(page, 'home');
    const labels = page.locator('app-menu-mobile .label');
    await expect(labels).toHaveCount(5);
    const fits = await labels.evaluateAll((elements) =>
      elements.map((label) => {
        const style = getComputedStyle(label);
        const oneLine = label.getBoundingClientRect().height <= parseFloat(style.fontSize) * 1.6;
        return `${label.textContent}: ${label.scrollWidth <= label.clientWidth + 1 && oneLine}`;
      }),
    );
    expect(fits).toEqual(['Accueil: true', 'Replay: true', 'Direct: true', 'Recherche: true', 'Menu: true']);
  });
});

test.describe('touch targets', () => {
  test("the search field's clear button is at least 24 px wide and high", async ({ page }) => {
    await openScreen(page, 'search-result');
    await page.locator('app-search-result input').fill('port');
    const clear = page.locator('app-search-result .searchbar-clear-button');
    await expect(clear).toBeVisible();
    const box = (await clear.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  });
});

test.describe('dark preference, notification toast', () => {
  test.use({ colorScheme: 'dark' });

  test('the toast of a notification in the foreground keeps its texts and buttons readable', async ({ page }) => {
    await openScreen(page, 'home');
    await expect(page.locator('app-home app-video-preview').first()).toBeVisible();
    await device(page).call(
      'deliverPush',
      { title: 'Nouvel article', body: 'Les équipages ont pris le départ', additionalData: { id: 4242 } },
      { foreground: true },
    );
    const toast = page.locator('ion-toast');
    await expect(toast.getByText('Nouvel article')).toBeVisible();
    // The kit draws the toast in its shadow tree, where the accessibility checker sees no colours: read them.
    const colours = await toast.evaluate((element) => {
      const rgb = (value: string) => {
        const [r, g, b] = value.match(/\d+/g)!.map(Number);
        return { r, g, b };
      };
      const root = element.shadowRoot!;
      return {
        background: rgb(getComputedStyle(root.querySelector('.toast-wrapper')!).backgroundColor),
        texts: [...root.querySelectorAll<HTMLElement>('button, .toast-content')].map((part) =>
          rgb(getComputedStyle(part).color),
        ),
      };
    });
    expect(luminance(colours.background)).toBeLessThan(0.2);
    for (const text of colours.texts) {
      expect(contrastRatio(text, colours.background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
