/*
 * Checks what becomes of the home feed between two starts of the app. Except in the last test,
 * firstVisit first leaves a record in IndexedDB; the test then may rewrite that record, decides
 * how the next answer behaves, and reloads. That order matters, because a reload before the record
 * is stored would have nothing to draw. After the reload two stages are looked at in turn: the
 * early markup painted before the app's scripts run, then the app's own home screen, which either
 * shows the kept feed or rejects it with a logged reason.
 */
import type { Page } from '@playwright/test';
import { DEMO, DemoControl, device, expect, openApp, test } from './support';

const FIRST_PAINT = '#early-home';
/**
 * Narrowed to the first preview of the first section, so it matches one element at most;
 * Playwright refuses to read the text or box of a locator that matches several.
 */
const LEAD_CARD = 'app-home section:first-of-type > app-video-preview:first-child a.lead';
const OFFLINE_LINE = /^Hors ligne · mis à jour à \d\d:\d\d$/;
const DAY_MS = 24 * 3_600_000;

/** The kept home feed record as the phone stores it, or null. */
function keptRecord(page: Page): Promise<{ savedAt: number; pictures: number; titles: string[] } | null> {
  // Runs in the page, because the database belongs to the page's origin. Null covers a database
  // that will not open, one without the store, and a store without the record, so a caller can
  // poll from the very start.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('channel-app-kept');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const database = open.result;
          // Opening a database that does not exist creates it empty, and a transaction on an
          // absent store throws, so the store is looked for first. Each path closes the
          // connection, since one left open would block a later version upgrade.
          if (!database.objectStoreNames.contains('feed')) {
            database.close();
            resolve(null);
            return;
          }
          const get = database.transaction('feed').objectStore('feed').get('home');
          get.onsuccess = () => {
            database.close();
            // Only plain data can cross back to the test, so the pictures are reduced to their
            // number. Titles keep the order of the blocks, which makes titles[0] the first article
            // of the first block.
            const record = get.result as
              | { savedAt: number; pictures: unknown[]; feed: { blocks: { news: { title: string }[] }[] } }
              | undefined;
            resolve(
              record
                ? {
                    savedAt: record.savedAt,
                    pictures: record.pictures.length,
                    titles: record.feed.blocks.flatMap((block) => block.news.map((article) => article.title)),
                  }
                : null,
            );
          };
        };
      }),
  );
}

/** Writes `value` as the kept home feed record, as a broken or hostile store would hold it. */
async function writeKeptRecord(page: Page, value: unknown): Promise<void> {
  await page.evaluate(
    (record) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('channel-app-kept');
        open.onsuccess = () => {
          // The store has to exist already, so firstVisit must have run before this.
          const transaction = open.result.transaction('feed', 'readwrite');
          // A Blob can't be passed in from the test, so `kind` asks for one to be built here, and
          // is stripped before storing. Other values are stored as they stand, even a bare string:
          // 'garbage' simply has no `kind`.
          const { kind, ...rest } = record as { kind?: string };
          const stored =
            kind === 'text-picture'
              ? {
                  ...rest,
                  pictures: [{ url: 'javascript:alert(1)', blob: new Blob(['<svg/>'], { type: 'text/html' }) }],
                }
              : record;
          transaction.objectStore('feed').put(stored, 'home');
          // Resolves when the transaction completes, not when the put succeeds, so a reload
          // straight after is certain to find the new record.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(new Error(String(transaction.error)));
        };
        open.onerror = () => reject(new Error(String(open.error)));
      }),
    value,
  );
}

/** A first visit that leaves the home feed and its first pictures kept on the phone. */
async function firstVisit(page: Page): Promise<NonNullable<Awaited<ReturnType<typeof keptRecord>>>> {
  await openApp(page, { platform: 'ios', path: 'home' });
  await expect(page.locator(LEAD_CARD)).toBeVisible();
  // The card can be on screen before its picture is stored, so the record is polled as well; no
  // record yet counts as 0 pictures.
  await expect.poll(async () => (await keptRecord(page))?.pictures ?? 0).toBeGreaterThan(0);
  return (await keptRecord(page))!;
}

/** Holds the app's own scripts back a while, so the first paint can be looked at before the app takes over. */
async function slowAppScripts(page: Page, ms: number): Promise<void> {
  // Matches the main bundle under its hashed name, for example main-AB12.js. The route affects
  // requests made after this call, so it has to be set before the reload.
  await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

const onSite = (url: URL) => url.host === new URL(DEMO.site).host;

/** Ways the fresh answer fails at the second start. */
const FAILURES: readonly { name: string; fail: (page: Page, demo: DemoControl) => Promise<unknown> }[] = [
  // No network at all: the feed and every picture request are refused.
  { name: 'no network', fail: (page) => page.route(onSite, (route) => route.abort('internetdisconnected')) },
  { name: 'HTTP 500', fail: (_page, demo) => demo.scenario('home', 'error500') },
  { name: 'invalid JSON', fail: (_page, demo) => demo.scenario('home', 'invalidJson') },
];

test.describe('the home feed kept on the phone', () => {
  for (const failure of FAILURES) {
    test(`a second start draws the kept lead card at once and keeps the feed on screen (${failure.name})`, async ({
      page,
      demo,
    }) => {
      const kept = await firstVisit(page);
      // textContent keeps the template's whitespace, hence the trim. The title is read while the
      // network still works, to be compared after the reload.
      const leadTitle = (await page.locator(`${LEAD_CARD} .title`).textContent())?.trim();

      await failure.fail(page, demo);
      await slowAppScripts(page, 800);
      await page.reload();
      // The first paint draws the kept card with its kept picture, before the app has loaded.
      await expect(page.locator(`${FIRST_PAINT} .early-home-title`)).toHaveText(leadTitle ?? '');
      // The early card carries its picture inside the address itself and needs no request. The
      // app's own card, checked further down, uses a blob: address instead.
      await expect(page.locator(`${FIRST_PAINT} .early-home-lead img`)).toHaveAttribute(
        'src',
        /^data:image\/jpeg;base64,/,
      );

      await expect(page.locator('app-home .offline-line')).toHaveText(OFFLINE_LINE);
      await expect(page.locator(`${LEAD_CARD} .title`)).toHaveText(leadTitle ?? '');
      // No failure state: the kept feed stands in for the answer.
      await expect(page.locator('app-home app-feed-status [role="status"]')).toHaveCount(0);
      // There are more cards than kept pictures, so articles whose picture was not stored are
      // still listed.
      expect(await page.locator('app-home app-video-preview a.card').count()).toBeGreaterThan(kept.pictures);
      // The lead picture comes from the phone, even with the picture host out of reach.
      const lead = page.locator(`${LEAD_CARD} img`);
      await expect(lead).toHaveAttribute('src', /^blob:/);
      // A blob: address alone does not prove that there is a picture behind it; naturalWidth rises
      // above 0 only once the image has been decoded.
      await expect.poll(() => lead.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    });
  }

  test('the fresh answer replaces the kept lead card in place, and is kept in turn', async ({ page, demo }) => {
    const yesterday = { blocks: [{ news: [article(1, "L'édition d'hier"), article(2, 'Une brève')] }] };
    const today = { blocks: [{ news: [article(3, "L'édition du jour"), article(4, 'Une autre brève')] }] };
    await demo.fixture('home', yesterday);
    await firstVisit(page);

    await demo.fixture('home', today);
    // The two delays spread three moments apart. The script is held for 800 ms, which leaves the
    // early paint to look at; the answer then takes 2,000 ms, which leaves the app's own kept card
    // on screen before the new title replaces it.
    await demo.scenario('home', 'slow', 2_000);
    await slowAppScripts(page, 800);
    await page.reload();
    await expect(page.locator(`${FIRST_PAINT} .early-home-title`)).toHaveText("L'édition d'hier");
    const lead = page.locator(LEAD_CARD);
    await expect(lead.locator('.title')).toHaveText("L'édition d'hier");
    const before = await lead.boundingBox();
    await expect(lead.locator('.title')).toHaveText("L'édition du jour", { timeout: 10_000 });
    // Compares x, y, width and height exactly, so a replacement that shifts or resizes the card
    // fails.
    expect(await lead.boundingBox()).toEqual(before);
    await expect(page.locator('app-home .offline-line')).toHaveCount(0);
    await expect.poll(async () => (await keptRecord(page))?.titles[0]).toBe("L'édition du jour");
  });

  // Each record is built from a `now` taken when its test runs, so its age does not depend on how
  // long the earlier tests took.
  const BAD_RECORDS: readonly { name: string; record: (now: number) => unknown; log: string | RegExp }[] = [
    { name: 'not a record', record: () => 'garbage', log: 'kept home feed not used: not a record' },
    {
      name: 'eight days old',
      // 8 × 86,400,000 ms is one day past the seven-day limit. The feed is well formed here and in
      // the next case, so only the date can cause the rejection.
      record: (now) => ({
        savedAt: now - 8 * DAY_MS,
        feed: { blocks: [{ news: [article(1, 'La vieille édition')] }] },
      }),
      log: 'kept home feed not used: older than 7 days',
    },
    {
      name: 'dated next week',
      record: (now) => ({
        savedAt: now + 7 * DAY_MS,
        feed: { blocks: [{ news: [article(1, 'Une édition future')] }] },
      }),
      log: 'kept home feed not used: dated ahead of the clock',
    },
    { name: 'not a feed', record: (now) => ({ savedAt: now, feed: 42 }), log: 'kept home feed not used: not a feed' },
  ];
  for (const bad of BAD_RECORDS) {
    test(`a kept record that is ${bad.name} is logged and not shown`, async ({ page, demo }) => {
      await firstVisit(page);
      await writeKeptRecord(page, bad.record(Date.now()));
      // With the network answer failing too, a card could come only from the bad record, so zero
      // cards proves that it was rejected.
      await demo.scenario('home', 'error500');
      await page.reload();
      // The home screen's own failure state, as with nothing kept.
      await expect(page.locator('app-home app-feed-status').getByRole('button', { name: 'Réessayer' })).toBeVisible();
      await expect(page.locator('app-home app-video-preview a.card')).toHaveCount(0);
      await expect(page.locator('app-home .offline-line')).toHaveCount(0);
      await expect.poll(async () => (await device(page).read('logs')).map((line) => line.message)).toContain(bad.log);
    });
  }

  test('a kept record passes the parser and the card text rules again: no markup runs, a foreign picture is left out', async ({
    page,
    demo,
  }) => {
    await firstVisit(page);
    const title = '<img src=x onerror="window.__injected=1">Titre piégé';
    // The article's picture address is the same as that of the stored picture, so the picture
    // isn't left out merely for belonging to no article. The other fields stay valid, which lets
    // the record through to the card.
    const hostile = { blocks: [{ news: [{ ...article(1, title), img: 'javascript:alert(1)' }] }] };
    await writeKeptRecord(page, { kind: 'text-picture', savedAt: Date.now(), feed: hostile });
    await demo.scenario('home', 'error500');
    await page.reload();
    // The card's text rules drop the markup as they do for a network answer.
    await expect(page.locator(`${LEAD_CARD} .title`)).toHaveText('Titre piégé');
    await expect(page.locator('app-home .offline-line')).toHaveText(OFFLINE_LINE);
    await expect(page.locator(`${LEAD_CARD} img[src^="blob:"]`)).toHaveCount(0);
    // The onerror handler in the title would have set this flag if the markup had ever become an
    // element.
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('without a working store the feed shows from the network and the failure is logged', async ({ page }) => {
    await page.addInitScript(() => {
      // A feed was kept on an earlier run, and the store now refuses every use (private browsing).
      localStorage.setItem('channel-app-kept-lead', '{}');
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    });
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(page.locator(LEAD_CARD)).toBeVisible();
    await expect(page.locator('app-home .offline-line')).toHaveCount(0);
    // Both directions are reported apart, the failed read at the start and the failed write after
    // the answer; other log lines may stand between them.
    await expect
      .poll(async () => (await device(page).read('logs')).map((line) => line.message))
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^kept home feed not read: SecurityError/),
          expect.stringMatching(/^home feed not kept: SecurityError/),
        ]),
      );
  });
});

/**
 * The uid goes into the picture address, so two articles never share a picture. Being a function
 * declaration, it can be used by the tests above.
 */
function article(uid: number, title: string) {
  return {
    uid,
    title,
    dateTime: new Date().toISOString(),
    img: `${DEMO.site}/pictures/picture-${uid}.jpg?w=800&h=450`,
    categories: [{ uid: 3, title: 'Société' }],
  };
}
