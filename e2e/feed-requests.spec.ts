/*
 * Checks what the app does with content answers that are missing, late, too large, redirected or
 * very long. URL predicates tell feed, article and search requests apart by their query, and
 * `page.route` then holds, answers or redirects that kind alone. The timeout tests install a
 * controlled clock before the app opens, so a limit of 15 seconds passes without a real wait.
 * Results are read from the screen and, for refusals and timeouts, also from the device's debug
 * log, so the exact wording of those log lines is part of what is tested.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO, device, expect, openApp, test } from './support';

const SITE = DEMO.site;
/**
 * A page on another origin may read an answer fulfilled here when the answer carries this header.
 * Without it the browser itself would fail the request, and a refusal by the app could not be told
 * apart.
 */
const CORS = { 'access-control-allow-origin': '*' };

const article = (uid: number, title = `Article ${uid} du fil`) => ({
  uid,
  title,
  dateTime: '2023-03-05T18:07:00Z',
  img: `${SITE}/pictures/home-${uid}.svg?w=800&h=450`,
  categories: [{ uid: 1, title: 'Société' }],
});
/**
 * `feedOf(501, 502)` gives one block whose `news` holds articles 501 and 502, in that order.
 */
const feedOf = (...uids: number[]) => ({ blocks: [{ news: uids.map((uid) => article(uid)) }] });

/** Requests of one content page of the site (feeds by their page id), single articles and searches left out. */
const contentPage = (id: string) => (url: URL) =>
  url.hostname === 'site.localhost' &&
  url.searchParams.get('id') === id &&
  !url.searchParams.has('tx_apirest_api[action]');
/**
 * Kept as constants because `contentPage` makes a new function at each call, and `unroute` needs
 * the very function that was given to `route`.
 */
const HOME_FEED = contentPage('926');
const REPLAY_FEED = contentPage('930');
const METEO_FEED = contentPage('931');
/**
 * The `tx_apirest_api[action]` parameter that this predicate and the next one require is the one
 * `contentPage` excludes, so no request matches two of the three kinds.
 */
const ARTICLE = (url: URL) =>
  url.hostname === 'site.localhost' && url.searchParams.get('tx_apirest_api[action]') === 'show';
const SEARCH = (url: URL) =>
  url.hostname === 'site.localhost' && url.searchParams.get('tx_apirest_api[action]') === 'search';

const fulfillJson = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(body) });

async function debugLines(page: Page): Promise<string[]> {
  return (await device(page).read('logs')).filter((line) => line.level === 'debug').map((line) => line.message);
}

/**
 * Takes the ids from the links in page order: `/article;id=102;displayDate=true` gives `102`. A
 * link without a numeric id gives `?`, which keeps the other ids at their positions. It reads once
 * and does not wait, so callers poll it or wait for the cards first.
 */
const cardUids = (page: Page, screen: string) =>
  page
    .locator(`${screen} app-video-preview a`)
    .evaluateAll((links) => links.map((link) => /id=(\d+)/.exec(link.getAttribute('href') ?? '')?.[1] ?? '?'));

test.describe('feed requests', () => {
  // `failure` is the start of the logged line and differs by screen; the test adds the time limit
  // to it.
  const screens = [
    { name: 'home', path: 'home', matches: HOME_FEED, timeoutMs: 15_000, failure: 'error getHomePage' },
    { name: 'replay', path: 'replay', matches: REPLAY_FEED, timeoutMs: 15_000, failure: 'error getReplay' },
    { name: 'weather', path: 'meteo', matches: METEO_FEED, timeoutMs: 15_000, failure: 'error sendHttpRequest' },
  ];
  for (const screen of screens) {
    test(`a ${screen.name} feed that never answers shows a loading state, then "Réessayer" after the timeout`, async ({
      page,
    }) => {
      // Installed before the app loads, so that the app's own timers are created on this clock.
      await page.clock.install();
      // A handler that neither fulfils, continues nor aborts leaves the request open, so the app's
      // own time limit is what ends it.
      await page.route(screen.matches, () => {
        // Never answered: the request stays pending.
      });
      await openApp(page, { platform: 'ios', path: screen.path });
      await expect(page.getByRole('status').filter({ hasText: 'Chargement…' })).toBeVisible();
      // The button must still be absent while loading; otherwise its presence after the timeout
      // would prove nothing.
      await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);

      await page.clock.runFor(screen.timeoutMs);
      await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
      await expect(page.getByText('Chargement…')).toHaveCount(0);
      expect(await debugLines(page)).toContain(`${screen.failure} failed: no answer within ${screen.timeoutMs} ms`);

      // The retry goes out again, shows that it is loading, and shows the feed when it answers.
      await page.unroute(screen.matches);
      // The answering route is in place before the press, so the retry meets it and not the demo
      // server.
      await page.route(screen.matches, (route) => fulfillJson(route, feedOf(501, 502)));
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(page.locator('app-video-preview').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
    });
  }

  test('a search that never answers says it is searching, then offers "Réessayer" after its timeout', async ({
    page,
  }) => {
    await page.clock.install();
    await page.route(SEARCH, () => {
      // Never answered.
    });
    await openApp(page, { platform: 'ios', path: 'search-result' });
    await page.getByRole('searchbox', { name: 'Rechercher des articles' }).fill('carnaval');
    await page.clock.runFor(300);
    await expect(page.getByRole('status').filter({ hasText: 'Recherche en cours…' })).toBeVisible();

    // The same time limit as every other request.
    await page.clock.runFor(14_000);
    await expect(page.getByRole('status').filter({ hasText: 'Recherche en cours…' })).toBeVisible();
    // The clock has moved 300 + 14,000 = 14,300 ms with the search still running. This step brings
    // it to 15,300 ms, which is 15,000 ms for a request sent at the 300 ms mark.
    await page.clock.runFor(1_000);
    await expect(page.getByText("La recherche n'a pas abouti.")).toBeVisible();
    expect(await debugLines(page)).toContain('error getSearch failed: no answer within 15000 ms');

    await page.unroute(SEARCH);
    // A search answers with a plain array of articles, unlike a feed, which wraps them in `blocks`
    // and `news`.
    await page.route(SEARCH, (route) => fulfillJson(route, [article(601)]));
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.clock.runFor(300);
    await expect(page.locator('app-search-result app-video-preview')).toHaveCount(1);
  });

  test('an article that never answers shows its unavailable state with "Réessayer" after the timeout', async ({
    page,
  }) => {
    await page.clock.install();
    await page.route(ARTICLE, () => {
      // Never answered.
    });
    // Listens before the app opens, since a request sent earlier than the wait would be missed.
    const sent = page.waitForRequest((request) => ARTICLE(new URL(request.url())));
    await openApp(page, { platform: 'ios', path: 'article;id=4242;displayDate=true' });
    // The start waits on timers of the installed clock before the article is asked for.
    await page.clock.runFor(1_000);
    await sent;
    // The 15 seconds are run after the request has been seen. Run earlier, they could pass before
    // the time limit had started.
    await page.clock.runFor(15_000);
    await expect(page.getByRole('alert')).toContainText("Cet article n'est pas disponible pour le moment.");
    expect(await debugLines(page)).toContain('error Article by Id failed: no answer within 15000 ms');
  });

  test('an answer larger than the limit is refused as a failed request', async ({ page }) => {
    // The titles alone come to 11,000 × 1,000 = 11,000,000 bytes, above the limit of 10 × 1,024 ×
    // 1,024 = 10,485,760.
    const title = 'x'.repeat(1_000);
    // About 11 MB, past the 10 MB limit.
    const news = Array.from({ length: 11_000 }, (_, i) => ({ ...article(100_000 + i), title }));
    await page.route(HOME_FEED, (route) => fulfillJson(route, { blocks: [{ news }] }));
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
    // The whole answer is dropped: no card is built from the part that would have fitted within
    // the limit.
    await expect(page.locator('app-home app-video-preview')).toHaveCount(0);
    expect(await debugLines(page)).toContain(
      `error getHomePage failed: answer larger than ${10 * 1024 * 1024} bytes refused`,
    );
  });

  test('two quick returns to the foreground with a slow first answer end on the newer feed', async ({ page, demo }) => {
    await demo.fixture('home', feedOf(101, 102));
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect.poll(() => cardUids(page, 'app-home')).toEqual(['101', '102']);

    const dropped: string[] = [];
    // Collects the error text of cancelled or failed home requests. It has to listen before the
    // reloads begin.
    page.on('requestfailed', (request) => {
      if (HOME_FEED(new URL(request.url()))) {
        dropped.push(request.failure()?.errorText ?? '');
      }
    });
    let requests = 0;
    // Added after the first load, so request 1 is the first reload and request 2 the second.
    await page.route(HOME_FEED, async (route) => {
      requests += 1;
      if (requests === 1) {
        // The older request answers last, with the older feed.
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        // The page may have cancelled this request during the delay, and fulfilling it can then
        // reject; the empty `catch` keeps that from failing the test.
        await fulfillJson(route, feedOf(201, 202)).catch(() => undefined);
      } else {
        await fulfillJson(route, feedOf(301, 302, 303));
      }
    });

    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');
    // The first reload is under way before the second return asks again.
    await expect.poll(() => requests).toBe(1);
    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');

    await expect.poll(() => cardUids(page, 'app-home')).toEqual(['301', '302', '303']);
    // The newer reload cancelled the older request, so its late answer can never reach the screen.
    expect(dropped).toEqual(['net::ERR_ABORTED']);
    expect(await cardUids(page, 'app-home')).toEqual(['301', '302', '303']);
  });

  test('a feed redirected to another host is refused, as a failed request', async ({ page }) => {
    // The other host answers a feed of the right form, with CORS headers: only its host is wrong.
    const elsewhere = `${DEMO.videoHost}/feeds/home.json`;
    // The redirect carries CORS headers too, so the browser does not block it on that ground
    // before the app can judge the host.
    await page.route(HOME_FEED, (route) => route.fulfill({ status: 302, headers: { ...CORS, location: elsewhere } }));
    await page.route(elsewhere, (route) => fulfillJson(route, feedOf(701, 702)));
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
    await expect(page.locator('app-home app-video-preview')).toHaveCount(0);
    const lines = await debugLines(page);
    // `host` includes the port when the URL has one, so the logged line is expected to name it as
    // well.
    expect(lines).toContain(
      `error getHomePage failed: answer redirected to another host refused (${new URL(DEMO.videoHost).host})`,
    );
    expect(lines).not.toContain('get HomePage');
  });

  test('a 25,000-article feed renders its first cards only, and more as the reader scrolls', async ({ page }) => {
    // With neither picture nor category an article takes about 73 bytes, so 25,000 of them make
    // roughly 1.8 MB, well below the size limit tested above.
    const news = Array.from({ length: 25_000 }, (_, i) => ({
      uid: 100_000 + i,
      title: `Article ${i}`,
      dateTime: '2023-03-05T18:07:00Z',
    }));
    await page.route(HOME_FEED, (route) => fulfillJson(route, { blocks: [{ news }] }));
    await openApp(page, { platform: 'ios', path: 'home' });
    const cards = page.locator('app-home app-video-preview');
    await expect(cards.first()).toBeVisible();
    await expect(cards).toHaveCount(60);

    // Bringing the last card into view is what adds the next 60.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(120);
    // The slice straddles the seam between the batches: positions 58 and 59 end the first one, 60
    // and 61 begin the second. A card repeated or skipped there would break the run of ids.
    expect((await cardUids(page, 'app-home')).slice(58, 62)).toEqual(['100058', '100059', '100060', '100061']);
  });
});
