/*
 * Saves articles in the app, then checks that they can be listed, read offline and removed, and
 * that failures are reported. Most tests set the article the demo server answers with, open it by
 * its address, press the save button and go to the list through the side menu. Saved articles live
 * in the browser's IndexedDB, so they outlast a new openApp within one test. Some tests write to
 * that database directly, to fill it or to put broken records in it.
 */
import type { Page } from '@playwright/test';
import { DEMO, device, expect, expectNoSeriousA11yViolations, openApp, test } from './support';

const SITE = DEMO.site;
/**
 * Only the end is anchored, so the host in front does not matter and a query may follow:
 * at('/saved-articles') accepts /saved-articles?x=1 but not /saved-articles/2. The backslash is
 * doubled because the pattern is built from a string.
 */
const at = (route: string) => new RegExp(`${route}(\\?.*)?$`);

/**
 * The body holds one picture with a relative address and one video iframe, the two kinds of
 * content the offline test looks for. Overrides are spread last, so a key given there replaces the
 * default.
 */
const article = (uid: number, title: string, overrides: Record<string, unknown> = {}) => ({
  uid,
  title,
  // 12 June 2025, 19:30 in Martinique (UTC-4), the time zone of the browser tests.
  dateTime: '2025-06-12T23:30:00Z',
  img: `${SITE}/pictures/sport-${uid}.jpg?w=800&h=450`,
  categories: [{ uid: 15, title: 'Sport' }],
  author: { name: 'Léa Marie-Sainte' },
  fullContent:
    '<p><strong>Les équipages ont pris le départ sous un grand soleil.</strong></p>' +
    '<p><img src="fileadmin/user_upload/2025/regates.jpg" alt="Les yoles au départ" width="800" height="450"></p>' +
    `<p>Plus de vingt yoles sont engagées.</p><iframe src="${DEMO.videoHost}/?v=VID_0042" width="640" height="360"></iframe>`,
  ...overrides,
});

const saveButton = (page: Page) => page.locator('app-article').getByRole('button', { name: 'Enregistrer' });
const sideMenu = (page: Page) => page.locator('ion-menu');
const reader = (page: Page) => page.locator('app-saved-article');
/**
 * Compares host and port only, so as a route filter it catches pages, feeds and pictures of the
 * site alike.
 */
const onSite = (url: URL) => url.host === new URL(SITE).host;

/** Opens the article of `uid` (answered from `record`) and saves it. */
async function saveArticle(
  page: Page,
  demo: { fixture(endpoint: 'article', body: unknown): Promise<void> },
  record: ReturnType<typeof article>,
): Promise<void> {
  // The fixture has to be in place before the app asks for the article. Waiting for aria-pressed
  // to be false proves that the article was not saved before; waiting for true lets the caller go
  // on only once the app reports it as saved.
  await demo.fixture('article', record);
  await openApp(page, { platform: 'ios', path: `article;id=${record.uid};displayDate=true` });
  await expect(saveButton(page)).toHaveAttribute('aria-pressed', 'false');
  await saveButton(page).click();
  await expect(saveButton(page)).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Goes through the menu of the running app instead of loading an address, so network rules and
 * changes a test has made in the page stay in force.
 */
async function openSavedList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await sideMenu(page).getByRole('button', { name: 'Articles enregistrés' }).click();
  await expect(page).toHaveURL(at('/saved-articles'));
}

/**
 * Each saved article is expected to be a single link, which is why the tests use the number of
 * links as the number of articles.
 */
const savedCards = (page: Page) => page.locator('app-saved-articles').getByRole('link');

test.describe('saved articles', () => {
  test('a saved article opens offline with its text, its pictures and a note for its video', async ({
    page,
    demo,
  }, testInfo) => {
    // Saving happens while the site still answers, since the text and pictures have to be fetched
    // before the requests are cut off below.
    await saveArticle(page, demo, article(4242, 'Le tour des yoles rondes s’élance'));

    // Nothing of the site answers any more: no feed, no article, no picture.
    await page.route(onSite, (route) => route.abort('internetdisconnected'));
    await openSavedList(page);
    await expect(savedCards(page)).toHaveCount(1);
    await savedCards(page).first().click();
    await expect(page).toHaveURL(at('/saved-article/4242'));

    await expect(reader(page).locator('h1')).toHaveText('Le tour des yoles rondes s’élance');
    await expect(reader(page).locator('.publication')).toContainText('Léa Marie-Sainte');
    await expect(reader(page).getByText('Plus de vingt yoles sont engagées.')).toBeVisible();
    // A blob: address shows that the picture comes from data held by the page and not from the
    // site. The address alone does not prove that the data is an image: naturalWidth stays 0 until
    // one is decoded, hence the poll.
    for (const picture of [reader(page).locator('.cover img'), reader(page).locator('.body img')]) {
      await expect(picture).toHaveAttribute('src', /^blob:/);
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    // A video cannot be kept, so its iframe must be gone from the page and a sentence must stand
    // in its place.
    await expect(reader(page).locator('iframe')).toHaveCount(0);
    await expect(reader(page).getByText('La vidéo a besoin d’une connexion à internet.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('saved-article-offline.png') });
    await expectNoSeriousA11yViolations(page);
  });

  test('the list and a saved article show the header bar, the article with a back button to the list', async ({
    page,
    demo,
  }) => {
    await saveArticle(page, demo, article(4343, 'Sous la barre de l’application'));
    const header = page.locator('app-header-mobile');
    const back = header.getByRole('button', { name: 'Retour' });

    await openSavedList(page);
    await expect(header).toBeVisible();
    // The list is reached from the menu and has no back button; the article opened from it has
    // one.
    await expect(back).toHaveCount(0);
    // The screen's heading starts below the bar, not under it.
    const barBottom = await header.evaluate((bar) => bar.getBoundingClientRect().bottom);
    // Both values are measured from the top of the viewport, so they can be compared directly.
    // Equal values pass: the heading may touch the bar.
    const headingTop = await page.locator('app-saved-articles h1').evaluate((h1) => h1.getBoundingClientRect().top);
    expect(headingTop).toBeGreaterThanOrEqual(barBottom);

    await savedCards(page).first().click();
    await expect(page).toHaveURL(at('/saved-article/4343'));
    await expect(header).toBeVisible();
    await expect(back).toBeVisible();
    await back.click();
    await expect(page).toHaveURL(at('/saved-articles'));
    await expect(header).toBeVisible();
  });

  test('the empty list keeps « Enregistrer » whole on one line at every phone width', async ({ page }) => {
    await openApp(page, { platform: 'ios', path: 'saved-articles' });
    const empty = page.locator('app-saved-articles .empty');
    await expect(empty).toContainText('Aucun article enregistré');
    // The same page is resized for each width, so the paragraph is laid out again without a
    // reload.
    for (const width of [320, 360, 375, 390, 412, 430]) {
      await page.setViewportSize({ width, height: 844 });
      // The tops of the opening and the closing guillemet: equal when the quoted word is not broken.
      const tops = await empty.evaluate((paragraph) => {
        // The paragraph has to begin with a text node that holds both guillemets. If one is
        // missing, indexOf gives -1 and setStart throws, so the test fails instead of comparing
        // wrong positions.
        const text = paragraph.firstChild!;
        const content = text.textContent ?? '';
        const topOf = (index: number) => {
          // A range around one character gives the box of that character alone, and its top tells
          // which line it is on. Rounding removes differences of a fraction of a pixel.
          const range = document.createRange();
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          return Math.round(range.getBoundingClientRect().top);
        };
        return [topOf(content.indexOf('«')), topOf(content.indexOf('»'))];
      });
      expect(tops[1], `${width} px`).toBe(tops[0]);
    }
  });

  test('a saved row cuts a long title on phones only, as the feed cards do', async ({ page, demo }) => {
    // The title must be longer than 75 characters, or the phone layout would have nothing to cut.
    // On the phone the row shows the first 75 and three dots.
    const long =
      'Tour des yoles rondes : les équipages du Sud remportent la quatrième étape après une longue remontée au vent';
    await saveArticle(page, demo, article(4545, long));
    await openSavedList(page);
    await expect(savedCards(page).first()).toContainText(`${long.slice(0, 75)}...`);
    // Only the window changes, with no reload, so the full title has to come back from the new
    // width alone.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(savedCards(page).first()).toContainText(long);
  });

  test('the list shows the newest first, and a second tap on "Enregistrer" removes the article', async ({
    page,
    demo,
  }) => {
    await saveArticle(page, demo, article(101, 'Le premier enregistré'));
    await saveArticle(page, demo, article(102, 'Le second enregistré'));
    await openSavedList(page);
    // Given an array, toHaveText checks the number of cards and their order as well as their text:
    // 102 was saved last, so it comes first.
    await expect(savedCards(page)).toHaveText([/Le second enregistré/, /Le premier enregistré/]);
    await expectNoSeriousA11yViolations(page);

    await demo.fixture('article', article(102, 'Le second enregistré'));
    await openApp(page, { platform: 'ios', path: 'article;id=102;displayDate=true' });
    // The app was opened anew, so a pressed button here shows that the saved state was read back
    // from storage and not remembered by the page.
    await expect(saveButton(page)).toHaveAttribute('aria-pressed', 'true');
    await saveButton(page).click();
    await expect(saveButton(page)).toHaveAttribute('aria-pressed', 'false');
    await openSavedList(page);
    // The array with one entry also demands that exactly one card is left.
    await expect(savedCards(page)).toHaveText([/Le premier enregistré/]);
  });

  test('the offline screen leads to the saved articles, which open while still offline', async ({ page, demo }) => {
    await demo.fixture('article', article(4242, 'À lire sans réseau'));
    // On this platform the consent screen comes up at first start, so it is answered on the home
    // screen before the article is opened. That is why saveArticle, which opens the article at
    // once, is not used.
    await openApp(page, { platform: 'android', path: 'home' });
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await openApp(page, { platform: 'android', path: 'article;id=4242;displayDate=true' });
    await saveButton(page).click();
    await expect(saveButton(page)).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Retour' }).click();

    // The connection is cut only after the article is saved and closed. Tapping a tab that needs
    // the network then brings up the offline screen.
    await device(page).call('setOnline', false);
    await page
      .getByRole('navigation', { name: 'Navigation principale' })
      .getByRole('button', { name: 'Replay' })
      .click();
    const offlineScreen = page.getByRole('dialog', { name: 'Erreur de connexion' });
    await expect(offlineScreen).toHaveCount(1);
    await offlineScreen.getByRole('link', { name: 'Articles enregistrés' }).click();
    await expect(offlineScreen).toHaveCount(0);
    await expect(page).toHaveURL(at('/saved-articles'));
    await savedCards(page).first().click();
    await expect(reader(page).locator('h1')).toHaveText('À lire sans réseau');
    // Checked again with the article open: reading a saved article must not bring the offline
    // screen back while the connection is still cut.
    await expect(offlineScreen).toHaveCount(0);
  });

  // Each prepare runs inside the page once the article is open, and makes the next save fail in
  // its own way; message is the exact text the reader must then see.
  const FULL: readonly { name: string; prepare: (page: Page) => Promise<void>; message: string }[] = [
    {
      name: 'as many articles as the phone keeps',
      prepare: (page) =>
        page.evaluate(
          () =>
            new Promise<void>((resolve, reject) => {
              // The upgrade handler runs only if the database does not exist yet. Store names and
              // version have to agree with what the app uses, or the app would not find these
              // records.
              const open = indexedDB.open('channel-app-kept', 1);
              open.onupgradeneeded = () => {
                open.result.createObjectStore('feed');
                open.result.createObjectStore('articles');
              };
              open.onsuccess = () => {
                const transaction = open.result.transaction('articles', 'readwrite');
                // Fills keys '1' to '30', the number named in the message. Article 4242 is not
                // among them, so saving it would make 31. Subtracting uid gives each record a
                // different time: 1 is the newest, 30 the oldest.
                for (let uid = 1; uid <= 30; uid += 1) {
                  transaction.objectStore('articles').put(
                    {
                      savedAt: Date.now() - uid,
                      article: { uid: String(uid), title: `Article ${uid}` },
                      pictures: [],
                    },
                    String(uid),
                  );
                }
                // The promise resolves when the transaction is complete, not after the last put,
                // so the records are committed before the save button is pressed.
                transaction.oncomplete = () => {
                  open.result.close();
                  resolve();
                };
                transaction.onerror = () => reject(new Error(String(transaction.error)));
              };
            }),
        ),
      message:
        'Vous avez déjà enregistré 30 articles, le plus que le téléphone garde. Retirez-en un pour enregistrer celui-ci.',
    },
    {
      name: 'no room left on the phone',
      prepare: (page) =>
        page.evaluate(() => {
          // Replacing the method on the prototype affects every store of this page, including
          // those the app opens later. A reload would undo it, so it has to run after openApp.
          IDBObjectStore.prototype.put = function () {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        }),
      message:
        'Le téléphone n’a plus de place pour enregistrer cet article. Retirez un article enregistré ou libérez de l’espace.',
    },
  ];
  for (const full of FULL) {
    test(`saving with ${full.name} says so and saves nothing`, async ({ page, demo }) => {
      await demo.fixture('article', article(4242, 'Un article de trop'));
      await openApp(page, { platform: 'ios', path: 'article;id=4242;displayDate=true' });
      await expect(saveButton(page)).toHaveAttribute('aria-pressed', 'false');
      await full.prepare(page);
      await saveButton(page).click();
      await expect(page.locator('app-article').getByRole('alert')).toHaveText(full.message);
      // The alert is not enough: the button must also still say that the article is not saved.
      await expect(saveButton(page)).toHaveAttribute('aria-pressed', 'false');
    });
  }

  test('a broken saved record is logged and left out of the list; the others still open', async ({ page, demo }) => {
    await saveArticle(page, demo, article(4242, 'Un article intact'));
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Without a version number the database opens as it stands. It exists already, because
          // the article above was saved first.
          const open = indexedDB.open('channel-app-kept');
          open.onsuccess = () => {
            const transaction = open.result.transaction('articles', 'readwrite');
            const store = transaction.objectStore('articles');
            // Three records broken in different ways: a plain string, an article without its
            // pictures whose title holds markup, and an article without a title. Their keys differ
            // from 4242, so the intact article is not overwritten.
            store.put('garbage', '1');
            store.put(
              { savedAt: Date.now(), article: { uid: '2', title: '<img src=x onerror="window.__injected=1">' } },
              '2',
            );
            store.put({ savedAt: Date.now(), article: { uid: '3' } }, '3');
            transaction.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    await openSavedList(page);
    await expect(savedCards(page)).toHaveCount(1);
    await expect(savedCards(page)).toHaveText(/Un article intact/);
    // The logs are polled because they may be written after the list is drawn. Three lines are
    // expected, one for each broken record; what follows the prefix is left open.
    await expect
      .poll(
        async () =>
          (await device(page).read('logs')).filter((line) => line.message.startsWith('saved article not used')).length,
      )
      .toBe(3);
    // The handler in the second record's title would set this mark if the title were ever inserted
    // as HTML.
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });
});
