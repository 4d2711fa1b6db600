/*
 * Enlarges or narrows the app in several ways and looks for text and controls that overlap, are
 * cut or run off the screen. The main loop opens each screen once, then takes the same page
 * through the list of views, collecting layout faults and light and dark screenshots. Later groups
 * look closely at the tab bar, the search band and the Android system text size, which goes
 * through the simulated device. Sizes are changed first, then the page is left to settle, and only
 * then measured.
 */
import type { Page } from '@playwright/test';
import { CONTAINERS_OFF_ATTRIBUTE } from '../src/app/platform/container-queries';
import { answeredConsentBefore, device, expect, openApp, test, enlargeRootText } from './support';
import { AdServerControl } from './support/ad-server-control';
import { layoutFaults } from './support/layout-faults';

/**
 * The ways a reader enlarges the app: browser zoom at 200 % (the same page in a viewport half as wide and
 * high), the system text size at 200 % (the root font size doubled, as the phones' dynamic type does), and
 * the narrowest phones (320 px wide), all checked in full. Beyond that (300 % text, 200 % text on the narrowest
 * phones) a long word may be broken and a title cut after its lines, but nothing scrolls sideways or runs past
 * the screen's edge. The phone as it comes is only photographed, for comparison: there a list row's title may
 * end in an ellipsis after three lines.
 */
const VIEWS = [
  { name: 'phone', width: 390, height: 844, rootFontSize: null, checks: 'none' },
  { name: 'phone at 200 % zoom', width: 195, height: 422, rootFontSize: null, checks: 'all' },
  { name: 'window at 200 % zoom', width: 640, height: 400, rootFontSize: null, checks: 'all' },
  { name: 'phone 320 px wide', width: 320, height: 568, rootFontSize: null, checks: 'all' },
  { name: 'phone with 200 % text', width: 390, height: 844, rootFontSize: '32px', checks: 'all' },
  { name: 'phone with 300 % text', width: 390, height: 844, rootFontSize: '48px', checks: 'reflow' },
  { name: 'phone 320 px wide with 200 % text', width: 320, height: 568, rootFontSize: '32px', checks: 'reflow' },
] as const;

/** What the reflow views check: the faults that make a reader scroll sideways to read. */
const REFLOW_FAULT = /scrolls sideways|past the screen's edge/;

/** A text size set on the root, as the app sets the phone's own, the container queries evaluated afresh. */
async function setRootFontSize(page: Page, size: string | null): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the size and the
  // attribute name are handed over as arguments.
  await page.evaluate(
    ([fontSize, attribute]) => {
      const root = document.documentElement;
      // An empty size removes the inline property and gives the root back to the app's styles. A
      // real size is marked important so that it wins over ordinary declarations.
      root.style.setProperty('font-size', fontSize, fontSize ? 'important' : '');
      root.setAttribute(attribute, '');
      // Reading a box forces a layout while the attribute is set. Without it the browser would see
      // the attribute added and removed in one go and could skip evaluating the container queries
      // again.
      root.getBoundingClientRect();
      root.removeAttribute(attribute);
    },
    [size ?? '', CONTAINERS_OFF_ATTRIBUTE] as const,
  );
}

/** A phone started once before (no consent screen), on iOS. */
async function openStarted(page: Page, path: string): Promise<void> {
  await answeredConsentBefore(page);
  await openApp(page, { platform: 'ios', path });
}

async function cardsShown(page: Page, screen: string): Promise<void> {
  // Playwright counts an element as visible even at opacity 0, so the first card's opacity is what
  // tells that it has finished appearing.
  await expect(page.locator(`${screen} app-video-preview a`).first()).toHaveCSS('opacity', '1');
}

/** The article of the walk's article screen, saved to read offline. */
async function saveArticle(page: Page): Promise<void> {
  await openStarted(page, 'article;id=18240;displayDate=true');
  await page.locator('app-article').getByRole('button', { name: 'Enregistrer' }).click();
  // Waits for the button to show its pressed state, because the callers load another page next and
  // could otherwise leave before the article is saved.
  await expect(page.locator('app-article [aria-pressed="true"]')).toBeVisible();
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name });

/** Each screen, opened the way a reader reaches it, and shown in full. */
const SCREENS: ReadonlyArray<{ name: string; open: (page: Page) => Promise<void> }> = [
  { name: 'home', open: (page) => openStarted(page, 'home').then(() => cardsShown(page, 'app-home')) },
  {
    name: 'article',
    open: async (page) => {
      await openStarted(page, 'article;id=18240;displayDate=true');
      await expect(page.locator('app-article .body').first()).toBeVisible();
    },
  },
  { name: 'replay', open: (page) => openStarted(page, 'replay').then(() => cardsShown(page, 'app-replay')) },
  { name: 'live', open: (page) => openStarted(page, 'direct').then(() => cardsShown(page, 'app-direct')) },
  {
    name: 'search',
    open: async (page) => {
      await openStarted(page, 'search-result');
      await page.locator('app-search-result input').fill('port');
      await page.keyboard.press('Enter');
      await cardsShown(page, 'app-search-result');
      // The placeholder must have faded out fully, or it could still lie over the results when
      // they are measured and photographed.
      await expect(page.locator('app-search-result .search-placeholder')).toHaveCSS('opacity', '0');
    },
  },
  {
    name: 'search before a search',
    open: async (page) => {
      await openStarted(page, 'search-result');
      await expect(page.getByRole('searchbox', { name: 'Rechercher des articles' })).toBeVisible();
    },
  },
  { name: 'weather', open: (page) => openStarted(page, 'meteo').then(() => cardsShown(page, 'app-meteo')) },
  {
    name: 'preferences',
    open: async (page) => {
      await openStarted(page, 'preference');
      await expect(page.locator('app-consent-choice').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'information',
    open: (page) => openStarted(page, 'info').then(() => expect(page.locator('app-info ion-content')).toBeVisible()),
  },
  {
    name: 'contact',
    open: (page) =>
      openStarted(page, 'contact').then(() => expect(page.locator('app-contact ion-content')).toBeVisible()),
  },
  {
    name: 'reception guide',
    open: (page) =>
      openStarted(page, 'recevoir').then(() => expect(page.locator('app-recevoir ion-content')).toBeVisible()),
  },
  {
    name: 'saved articles',
    open: async (page) => {
      await saveArticle(page);
      // openApp is enough here: saveArticle has already dealt with consent on this page. The
      // article saved there must survive this new page load.
      await openApp(page, { platform: 'ios', path: 'saved-articles' });
      await expect(page.locator('app-saved-articles a.card img')).toBeVisible();
    },
  },
  {
    name: 'saved article',
    open: async (page) => {
      await saveArticle(page);
      // The id has to be the one saveArticle opened and saved.
      await openApp(page, { platform: 'ios', path: 'saved-article/18240' });
      await expect(page.locator('app-saved-article .body').first()).toBeVisible();
    },
  },
  {
    name: 'side menu',
    open: async (page) => {
      await openStarted(page, 'home');
      await cardsShown(page, 'app-home');
      await tab(page, 'Menu').click();
      await expect(page.locator('ion-menu').getByRole('button', { name: 'Préférences' })).toBeVisible();
    },
  },
  {
    name: 'consent',
    open: async (page) => {
      // Consent is left unanswered here, and the storage is cleared before the app's scripts run,
      // so that the consent screen comes up.
      await openApp(page, { platform: 'android', path: 'home', freshInstall: true });
      await expect(page.getByRole('button', { name: 'ACCEPTER' })).toBeVisible();
    },
  },
  {
    name: 'error screen',
    open: async (page) => {
      await openStarted(page, 'home');
      await cardsShown(page, 'app-home');
      // The device goes offline only after the home has loaded, so the error comes from opening
      // the next tab and not from the start.
      await device(page).call('setOnline', false);
      await tab(page, 'Replay').click();
      await expect(page.getByRole('dialog', { name: 'Erreur de connexion' })).toBeVisible();
      // The dialog counts as visible while still fading in; this waits for full opacity before the
      // screen is measured.
      await page.waitForFunction(() => getComputedStyle(document.querySelector('.error-screen')!).opacity === '1');
    },
  },
  {
    name: 'error route',
    open: async (page) => {
      await openStarted(page, 'error');
      await expect(page.locator('app-error').getByRole('button', { name: 'Réessayer' })).toBeVisible();
    },
  },
  {
    name: 'splash',
    open: async (page) => {
      const ads = await AdServerControl.open();
      try {
        // Chosen before the app opens, since the splash belongs to its start.
        await ads.scenario('splash', 'outside');
        await openStarted(page, 'home');
        await expect(page.locator('app-splash-screen .splash__picture')).toBeVisible();
      } finally {
        // Runs whether or not the picture appeared. On success it comes before the views are
        // measured, as the caller starts on them only when open has returned.
        await ads.dispose();
      }
    },
  },
];

/** Two frames, for the resize to reach the layout and the sliders that measure themselves. */
async function settle(page: Page): Promise<void> {
  // evaluate waits for the returned promise, which resolves after the two frames and a further 150
  // ms timer.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
  );
}

test.describe('zoom and text size', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: nothing overlaps, is cut or scrolls sideways, enlarged or narrow`, async ({ page }) => {
      // Opened once, at the configured viewport. The views below resize this same page, so the app
      // also has to adapt to changes while it runs.
      await screen.open(page);
      for (const view of VIEWS) {
        await page.setViewportSize({ width: view.width, height: view.height });
        // The text size is applied after the viewport, so the container queries are evaluated
        // again at the new width; settle has to follow both.
        await setRootFontSize(page, view.rootFontSize);
        await settle(page);
        if (view.checks !== 'none') {
          const faults = await layoutFaults(page);
          // A reflow view keeps only faults matching REFLOW_FAULT, so a cut title is accepted
          // there but fails a view that checks everything.
          const shown = view.checks === 'all' ? faults : faults.filter((fault) => REFLOW_FAULT.test(fault));
          // A soft expectation records the failure and goes on, so one run reports the faults of
          // all views and still takes their screenshots.
          expect.soft(shown, `${screen.name}, ${view.name}`).toEqual([]);
        }
        for (const colorScheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme });
          // Turns the root size into a percentage of 16 px: 32 / 0.16 = 200 gives '-text200' and
          // 48 / 0.16 = 300 gives '-text300'.
          const text = view.rootFontSize ? `-text${parseInt(view.rootFontSize, 10) / 0.16}` : '';
          const file = `${screen.name}-${view.width}x${view.height}${text}-${colorScheme}`;
          // Spaces become hyphens, as in side-menu-390x844-text200-dark.png. View size, text size
          // and colour scheme are all in the name, so the pictures of a test do not overwrite each
          // other.
          await page.screenshot({ path: test.info().outputPath(`${file.replace(/ /g, '-')}.png`) });
        }
        // The loop above ends in dark, so light is put back before the next view's faults are
        // measured.
        await page.emulateMedia({ colorScheme: 'light' });
        await setRootFontSize(page, null);
      }
    });
  }
});

test.describe('tab bar, enlarged', () => {
  // Picks views by their exact names; after a rename in VIEWS the matching test would simply not
  // be generated.
  for (const view of VIEWS.filter(({ name }) => name === 'phone at 200 % zoom' || name === 'phone with 200 % text')) {
    test(`${view.name}: the shown screen's label stays, the other buttons keep their names and lead on`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: view.width, height: view.height });
      if (view.rootFontSize) {
        // Registered before the app opens, so the page starts with the large text, unlike
        // setRootFontSize, which changes a page already loaded.
        await enlargeRootText(page, view.rootFontSize);
      }
      await openStarted(page, 'home');
      const bar = page.getByRole('navigation', { name: 'Navigation principale' });
      await expect(bar.locator('.label').getByText('Accueil')).toBeVisible();
      for (const name of ['Replay', 'Direct', 'Recherche', 'Menu']) {
        const button = bar.getByRole('button', { name });
        // Its label is out of sight but still names the button.
        expect(await button.locator('.label').boundingBox()).toMatchObject({ width: 1, height: 1 });
        const box = (await button.boundingBox())!;
        // Both sides need 24 px here, a lower bar than the 44 px asked of the search field's clear
        // button.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
      }
      await tab(page, 'Recherche').click();
      // The route must end there or go on with a query: /search-result?platform=ios matches,
      // /search-results does not.
      await expect(page).toHaveURL(/\/search-result(\?|$)/);
      // The visible label moves with the selection, from the home's to the one of the tab just
      // tapped.
      await expect(bar.locator('.label').getByText('Recherche')).toBeVisible();
    });
  }
});

test.describe('tab bar labels, enlarged text', () => {
  for (const { width, height, rootFontSize, shown } of [
    { width: 1280, height: 800, rootFontSize: '32px', shown: 5 },
    { width: 1280, height: 800, rootFontSize: '48px', shown: 5 },
    { width: 390, height: 844, rootFontSize: '48px', shown: 1 },
  ]) {
    test(`at ${width} px with a ${rootFontSize} root ${shown === 1 ? 'the shown label stands' : 'every label stands'} whole in its button, the buttons side by side`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openStarted(page, 'home');
      const bar = page.getByRole('navigation', { name: 'Navigation principale' });
      await expect(bar.locator('.label').getByText('Accueil')).toBeVisible();
      await setRootFontSize(page, rootFontSize);
      await settle(page);
      // Buttons and labels are measured in one call, so they belong to the same layout. toJSON
      // makes plain objects of the boxes, which can be carried out of the page with their values.
      const boxes = await bar.getByRole('button').evaluateAll((buttons) =>
        buttons.map((button) => ({
          button: button.getBoundingClientRect().toJSON() as DOMRect,
          label: button.querySelector('.label')!.getBoundingClientRect().toJSON() as DOMRect,
        })),
      );
      // A label out of sight is kept as a 1 px box, so a width above 1 means it is shown: five at
      // 1280 px, one at 390 px.
      expect(boxes.filter((box) => box.label.width > 1)).toHaveLength(shown);
      boxes.forEach(({ button, label }, index) => {
        if (label.width > 1) {
          expect(label.left).toBeGreaterThanOrEqual(button.left);
          expect(label.right).toBeLessThanOrEqual(button.right);
          expect(label.top).toBeGreaterThanOrEqual(button.top);
          expect(label.bottom).toBeLessThanOrEqual(button.bottom);
        }
        // Each button must end before the next begins. The last has no neighbour, so it is
        // compared with the viewport's width, such as 1280.
        expect(button.right).toBeLessThanOrEqual(boxes[index + 1]?.button.left ?? width);
      });
    });
  }
});

test.describe('search band, enlarged text', () => {
  for (const rootFontSize of ['32px', '48px']) {
    test(`at ${rootFontSize} the field stands whole in the band, the results below it, its clear button inside it`, async ({
      page,
    }) => {
      await openStarted(page, 'search-result');
      await page.locator('app-search-result input').fill('port');
      await page.keyboard.press('Enter');
      await cardsShown(page, 'app-search-result');
      // The text grows after the results are shown, so the band and the list must both move to
      // make room. The rule is important so that it wins over the app's ordinary root size.
      await page.addStyleTag({ content: `html { font-size: ${rootFontSize} !important; }` });
      await settle(page);
      const band = (await page.locator('app-search-result .search-band').boundingBox())!;
      const field = (await page.locator('app-search-result ion-searchbar').boundingBox())!;
      const firstCard = (await page.locator('app-search-result app-video-preview').first().boundingBox())!;
      expect(field.y).toBeGreaterThanOrEqual(band.y);
      expect(field.y + field.height).toBeLessThanOrEqual(band.y + band.height);
      // Results starting above the band's lower edge would be hidden behind it.
      expect(firstCard.y).toBeGreaterThanOrEqual(band.y + band.height);
      // The clear button keeps a 44 px target, its cross inside it, and both inside the field.
      const clear = (await page.getByRole('button', { name: 'Effacer la recherche' }).boundingBox())!;
      const cross = (await page.locator('app-search-result .searchbar-clear-icon').boundingBox())!;
      // The target's smaller side counts, whatever the size of the cross drawn in it.
      expect(Math.min(clear.width, clear.height)).toBeGreaterThanOrEqual(44);
      expect(cross.x).toBeGreaterThanOrEqual(clear.x);
      expect(cross.x + cross.width).toBeLessThanOrEqual(clear.x + clear.width);
      expect(clear.x + clear.width).toBeLessThanOrEqual(field.x + field.width);
    });
  }
});

test.describe('system text size on Android', () => {
  test("the phone's text size becomes the root size at start, the web view's own zoom reset; a change is followed on return", async ({
    page,
  }) => {
    await answeredConsentBefore(page);
    // The phone's setting is in place before the app starts: the web view applies it itself until then.
    await device(page).callOnArrival('setSystemTextSize', 2);
    await openApp(page, { platform: 'android', path: 'home' });
    await cardsShown(page, 'app-home');
    const rootSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    // Twice the usual 16 px root. It is polled because the app sets it on its own while starting.
    await expect.poll(rootSize).toBe('32px');
    // The web view's zoom must be back at 1, or the text would be enlarged twice, once by the zoom
    // and once by the root size.
    expect(await device(page).read('webViewTextZoom')).toBe(1);
    // The enlarged forms follow: a row's picture above its text, nothing cut or overlapping.
    const row = page.locator('app-home app-video-preview .row').first();
    const picture = (await row.locator('.picture').boundingBox())!;
    const title = (await row.locator('.title').boundingBox())!;
    expect(picture.y + picture.height).toBeLessThanOrEqual(title.y + 0.5);
    await settle(page);
    expect(await layoutFaults(page)).toEqual([]);

    await device(page).call('setSystemTextSize', 1.5);
    // The order matters: the new size is set first and the app picks it up on its return to the
    // foreground. 1.5 x 16 px gives 24 px.
    await device(page).call('returnToForeground');
    await expect.poll(rootSize).toBe('24px');
    await device(page).call('setSystemTextSize', 1);
    await device(page).call('returnToForeground');
    // Going back to factor 1 checks that the enlargement is undone and not left on the root.
    await expect.poll(rootSize).toBe('16px');
    expect(await device(page).read('webViewTextZoom')).toBe(1);
  });
});

test.describe('system text size changed while the app was away', () => {
  test('every card follows it, those out of view too', async ({ page }) => {
    await answeredConsentBefore(page);
    // The app starts at the normal text size here, so the cards are first laid out small and have
    // to change afterwards.
    await openApp(page, { platform: 'android', path: 'home' });
    await cardsShown(page, 'app-home');
    await device(page).call('setSystemTextSize', 2);
    await device(page).call('returnToForeground');
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    await settle(page);
    // At this size a row is narrower than 16 em of its text: its picture stands above its text.
    const rows = page.locator('app-home app-video-preview .row');
    const last = rows.last();
    // Brings the end of the list into view and lets it settle, which usually leaves the first row
    // off the screen when it is measured.
    await last.scrollIntoViewIfNeeded();
    await settle(page);
    // Takes the first, the ninth and the last row, so the feed needs at least nine. A bounding box
    // can be read for a row scrolled out of view, with coordinates outside the viewport.
    for (const row of [rows.first(), rows.nth(8), last]) {
      const picture = (await row.locator('.picture').boundingBox())!;
      const title = (await row.locator('.title').boundingBox())!;
      // The picture's lower edge may pass the title's top by half a pixel at most, which allows
      // for fractional layout positions.
      expect(picture.y + picture.height).toBeLessThanOrEqual(title.y + 0.5);
    }
  });
});
