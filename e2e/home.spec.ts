/*
 * Follows the home feed from its first load through timed, foreground and pulled reloads, failures
 * and odd articles. The demo server supplies most answers through `demo.fixture` and
 * `demo.scenario`, while `page.route` steps in where a test needs a fault in place of the server's
 * answer. A fixture changed after the opening reaches the screen with the next reload, so tests
 * compare the card ids before and after, and count the server's home requests to know that a
 * reload took place. Anything that shapes the first load, such as the clock, a route or a fixture,
 * has to be set before the app opens.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO, device, expect, expectNoSeriousA11yViolations, openApp, test } from './support';

const SITE = DEMO.site;
const HOUR = 3_600_000;

/**
 * With `dated` false the article has a null `dateTime`, the kind that the feed leaves out.
 */
function article(uid: number, dated = true) {
  return {
    uid,
    title: `Article numéro ${uid} du fil`,
    dateTime: dated ? '2023-03-05T18:07:00Z' : null,
    img: `${SITE}/pictures/home-${uid}.svg?w=800&h=450`,
    categories: [{ uid: 1, title: '"Société"' }],
  };
}

/** Two blocks of three dated articles, with an undated one in each and a block of undated ones only. */
const TWO_BLOCKS = {
  blocks: [
    { news: [article(101), article(102), article(901, false), article(103)] },
    { news: [article(904, false), article(905, false)] },
    { news: [article(201), article(202), article(203), article(902, false)] },
  ],
};
/**
 * Shares no id with `TWO_BLOCKS`, so the ids on screen tell which of the two feeds is shown.
 */
const OTHER_FEED = { blocks: [{ news: [article(301), article(302)] }] };
const FAILED = "Les articles n'ont pas pu être chargés.";
const CORS = { 'access-control-allow-origin': '*' };
/** The home feed's requests: the content page of the site with the home page's id. */
const HOME_FEED = (url: URL) =>
  url.hostname === 'site.localhost' &&
  url.searchParams.get('id') === '926' &&
  !url.searchParams.has('tx_apirest_api[action]');

/** The URL of `route`, with or without the query the app was opened with. */
const at = (route: string) => new RegExp(`${route}(\\?.*)?$`);

const cards = (page: Page) => page.locator('app-home app-video-preview a');

/** The home screen, past the consent screen that Android opens at first start. */
async function openHome(page: Page, platform: 'android' | 'ios' | 'web' = 'ios'): Promise<void> {
  await openApp(page, { platform, path: 'home' });
  if (platform === 'android') {
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
  }
  await expect(page).toHaveURL(at('/home'));
}

async function shownUids(page: Page): Promise<string[]> {
  // Reads the links once, without waiting, so callers first wait for the count or poll this
  // function. `?` stands in for a link without a numeric id and keeps the order intact.
  return cards(page).evaluateAll((links) =>
    links.map((link) => /id=(\d+)/.exec(link.getAttribute('href') ?? '')?.[1] ?? '?'),
  );
}

test.describe('home feed', () => {
  test('shows each block as a lead card then rows, and leaves out undated articles', async ({ page, demo }) => {
    await demo.fixture('home', TWO_BLOCKS);
    await openHome(page);
    // Ten articles are served and four have no date, which leaves six. The middle block loses both
    // of its articles.
    await expect(cards(page)).toHaveCount(6);
    expect(await shownUids(page)).toEqual(['101', '102', '103', '201', '202', '203']);
    // Gives the first of the three class names that a card carries. A card with none of them gives
    // undefined and fails the comparison.
    const layouts = await cards(page).evaluateAll((links) =>
      links.map((link) => ['lead', 'reduced-lead', 'row'].find((name) => link.classList.contains(name))),
    );
    // Two lead cards, not three: a block left without articles adds no card of its own.
    expect(layouts).toEqual(['lead', 'row', 'row', 'lead', 'row', 'row']);
    await expect(cards(page).first()).toContainText('Société');
    // The feed's 18:07 UTC is shown as 14:07, so the card shows the time of a zone four hours
    // behind UTC.
    await expect(cards(page).first()).toContainText('05/03/2023 à 14:07');
    // There are two lead cards, but a single picture may have high priority. The check on the
    // second card shows that a row's picture waits until it is needed.
    const lead = page.locator('app-home img[fetchpriority="high"]');
    await expect(lead).toHaveCount(1);
    await expect(cards(page).nth(1).locator('img')).toHaveAttribute('loading', 'lazy');
  });

  test('odd articles keep their place in the list; a picture that never loads still opens its article', async ({
    page,
    demo,
  }) => {
    const dated = '2023-03-05T18:07:00Z';
    // After one ordinary article come one without a title, one whose picture does not exist, one
    // with an unreadable date and a string for its categories, and one whose id contains a `;`. In
    // a link that `;` would start a further route parameter.
    await demo.fixture('home', {
      blocks: [
        {
          news: [
            article(401),
            { uid: 402, dateTime: dated },
            { uid: 403, title: 'Image absente', dateTime: dated, img: `${SITE}/nowhere/missing.jpg` },
            { uid: 404, title: 'Date illisible', dateTime: 'bientôt', categories: 'Sport' },
            { uid: '1;displayDate=false', title: '<b>Identifiant douteux</b>', dateTime: dated },
          ],
        },
      ],
    });
    await openHome(page);
    await expect(cards(page)).toHaveCount(5);
    // `slice(1)` leaves out the lead card. The rows keep one height whatever they lack, so a
    // missing title or picture does not make the list uneven.
    const heights = await cards(page).evaluateAll((links) => links.map((link) => link.getBoundingClientRect().height));
    expect(heights.slice(1)).toEqual([120, 120, 120, 120]);
    // An unreadable date leaves the line empty instead of showing an error text.
    await expect(cards(page).nth(3).locator('.date')).toHaveText('');
    // Markup in a title is left out, never rendered.
    await expect(cards(page).nth(4).locator('.title')).toHaveText('Identifiant douteux');
    await expect(cards(page).nth(4).locator('b')).toHaveCount(0);

    // Marked as disabled for assistive technology, a tap on it still reaches the card, which stays put.
    await cards(page).nth(4).dispatchEvent('click');
    await expect(page).toHaveURL(at('/home'));
    // The unchanged URL alone would also fit a click that reached nothing. The logged warning
    // shows that the card handled it and refused to open.
    await expect
      .poll(async () => (await device(page).read('logs')).filter((line) => line.level === 'warn').map((l) => l.message))
      .toContain('Article card without a valid id');
    // Index 2 is article 403, the one with the missing picture.
    await cards(page).nth(2).click();
    await expect(page).toHaveURL(at('/article;id=403;displayDate=true'));
  });

  test('a tapped card opens its article with the publication line', async ({ page, demo }) => {
    await demo.fixture('home', TWO_BLOCKS);
    await openHome(page);
    await cards(page).nth(1).click();
    await expect(page).toHaveURL(at('/article;id=102;displayDate=true'));
  });

  test('reloads by the hour during the first visit only', async ({ page, demo }) => {
    // Must come before the opening, or the hourly timer would run on the real clock.
    await page.clock.install();
    await openHome(page);
    await expect(cards(page).first()).toBeVisible();
    // An endpoint that has not been asked yet may have no entry in the counts, hence `?? 0`.
    await expect.poll(async () => (await demo.requests('home')).home ?? 0).toBe(1);

    await page.clock.runFor(HOUR);
    await expect.poll(async () => (await demo.requests('home')).home ?? 0).toBe(2);

    // Leaving home ends the hourly reload, and coming back does not start it again: two more hours
    // pass below and the count stays at 2.
    await page.getByRole('button', { name: 'Replay' }).click();
    await expect(page).toHaveURL(at('/replay'));
    await page.getByRole('button', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(at('/home'));
    await page.clock.runFor(2 * HOUR);
    // Give a stray reload the time to reach the server before counting.
    await page.evaluate(() => fetch('/__control/requests?endpoint=home').then((r) => r.text()));
    expect((await demo.requests('home')).home ?? 0).toBe(2);
  });

  test('reloads on every return to the foreground, each feed request past the web view cache', async ({
    page,
    demo,
  }) => {
    const cacheModes: (string | undefined)[] = [];
    // `allHeaders` is asynchronous, so an entry is added some time after its request was seen. The
    // length is therefore polled before the values are compared.
    page.on('request', async (request) => {
      if (new URL(request.url()).pathname === '/index.php') {
        cacheModes.push((await request.allHeaders())['cache-control']);
      }
    });
    await openHome(page, 'android');
    await expect(cards(page).first()).toBeVisible();
    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');
    await expect.poll(async () => (await demo.requests('home')).home ?? 0).toBe(2);
    await expect.poll(() => cacheModes.length).toBeGreaterThanOrEqual(2);
    // The set folds equal values together, so one request with another header value, or with none,
    // would add a member and fail.
    expect(new Set(cacheModes)).toEqual(new Set(['no-cache']));
  });

  test('pull-to-refresh closes at once and the list changes when the answer comes', async ({ page, demo }) => {
    await demo.fixture('home', TWO_BLOCKS);
    await openHome(page);
    await expect(cards(page)).toHaveCount(6);
    // Both changes come after the first load, so the pulled reload is the one that gets the new
    // feed and the delay of 1,500 ms.
    await demo.fixture('home', OTHER_FEED);
    await demo.scenario('home', 'slow', 1_500);

    await pullToRefresh(page);
    // The second request has reached the server, but its answer is held back; the checks that
    // follow rely on that gap.
    await expect.poll(async () => (await demo.requests('home')).home ?? 0).toBe(2);
    // The answer is still on its way: the control has closed already.
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 1_000 });
    // Read once and not polled, as the old cards have to be on screen at this moment. The new ids
    // are polled for on the next line.
    expect(await shownUids(page)).toEqual(['101', '102', '103', '201', '202', '203']);
    await expect.poll(() => shownUids(page)).toEqual(['301', '302']);
  });

  test('a failed reload keeps the feed on screen', async ({ page, demo }) => {
    await demo.fixture('home', TWO_BLOCKS);
    await openHome(page);
    await expect(cards(page)).toHaveCount(6);
    await demo.scenario('home', 'error500');
    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');
    // The reload must have reached the server before the cards are counted; otherwise six cards
    // would merely describe the state before it.
    await expect.poll(async () => (await demo.requests('home')).home ?? 0).toBe(2);
    await expect(cards(page)).toHaveCount(6);
  });

  test.describe('a first load that fails says so, and "Réessayer" loads the feed once the fault has ended', () => {
    // `answer` is given to `page.route` as it stands. The one that returns undefined leaves the
    // request open until the app's time limit, and `offline` also tells the device that it has no
    // network.
    const FAULTS: readonly { name: string; answer: (route: Route) => Promise<void> | void; offline?: boolean }[] = [
      { name: 'an HTTP 500', answer: (route) => route.fulfill({ status: 500, headers: CORS, body: 'Erreur' }) },
      {
        name: 'invalid JSON',
        answer: (route) =>
          route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '{"blocks": [' }),
      },
      { name: 'an answer that never comes', answer: () => undefined },
      { name: 'a refused connection', answer: (route) => route.abort('connectionrefused') },
      { name: 'a start without network', answer: (route) => route.abort('internetdisconnected'), offline: true },
    ];
    for (const fault of FAULTS) {
      test(fault.name, async ({ page, demo }) => {
        // One of the faults ends by a timeout, so the clock is installed for each case and the
        // steps stay the same.
        await page.clock.install();
        await page.route(HOME_FEED, fault.answer);
        if (fault.offline) {
          // The app is not open yet, so the state is set through `callOnArrival`; `call` is used
          // once it is running.
          await device(page).callOnArrival('setOnline', false);
        }
        await openApp(page, { platform: 'ios', path: 'home' });
        // The clock is moved on after the home element exists, so the time that passes counts for
        // this screen.
        await expect(page.locator('app-home')).toBeAttached();
        // Past the request time limit, for the answer that never comes.
        await page.clock.runFor(16_000);
        await expect(page.getByText(FAILED)).toBeVisible();
        // A failed load must not pass for a feed that is valid but empty, which has a message of
        // its own.
        await expect(page.getByText('Aucun article pour le moment.')).toHaveCount(0);

        // Without the route, requests go to the demo server again. The fixture is set before the
        // press, so the retry receives two articles.
        await page.unroute(HOME_FEED);
        if (fault.offline) {
          await device(page).call('setOnline', true);
        }
        await demo.fixture('home', OTHER_FEED);
        // Limited to `app-home`, because the connection error dialog has a button of the same
        // name.
        await page.locator('app-home').getByRole('button', { name: 'Réessayer' }).click();
        await expect(cards(page)).toHaveCount(2);
        await expect(page.getByText(FAILED)).toHaveCount(0);
      });
    }
  });

  test('a valid empty feed says there is no article, and offers "Réessayer"', async ({ page, demo }) => {
    await demo.fixture('home', { blocks: [] });
    await openHome(page);
    await expect(page.getByText('Aucun article pour le moment.')).toBeVisible();
    // The counterpart of the failed load: an answer with no blocks is a success and must not be
    // reported as an error.
    await expect(page.getByText(FAILED)).toHaveCount(0);
    await demo.fixture('home', OTHER_FEED);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(cards(page)).toHaveCount(2);
  });

  test('a reload that puts a new article at the top leaves every card visible and shows the new titles', async ({
    page,
    demo,
  }) => {
    await demo.fixture('home', { blocks: [{ news: [article(101), article(102), article(103)] }] });
    await openHome(page);
    await expect(cards(page)).toHaveCount(3);
    // `all()` takes the cards present at that moment and does not wait, which is why the count is
    // awaited first.
    for (const card of await cards(page).all()) {
      await expect(card).toHaveCSS('opacity', '1');
    }

    // The same id with a new title checks that a card already on screen is updated and not just
    // moved.
    const corrected = { ...article(101), title: 'Titre corrigé de l’article 101' };
    // Article 100 pushes 101 from the first position to the second, so 101 is no longer the lead
    // card while its content changes as well.
    await demo.fixture('home', { blocks: [{ news: [article(100), corrected, article(102), article(103)] }] });
    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');
    await expect.poll(() => shownUids(page)).toEqual(['100', '101', '102', '103']);
    await expect(cards(page).nth(1).locator('.title')).toHaveText('Titre corrigé de l’article 101');
    await expect(cards(page).nth(1)).toHaveAttribute('aria-label', 'Titre corrigé de l’article 101');
    // A card that faded in once must not be left transparent after it has moved or been rebuilt.
    for (const card of await cards(page).all()) {
      await expect(card).toHaveCSS('opacity', '1');
    }
  });

  test('a card whose picture answers 404 stays opaque, its headline readable', async ({ page, demo }) => {
    await demo.fixture('home', {
      blocks: [{ news: [{ ...article(101), img: `${SITE}/nowhere/missing.jpg` }, article(102)] }],
    });
    await openHome(page);
    await expect(cards(page)).toHaveCount(2);
    // Waits until the picture has failed, so the opacity and the title are checked in that state
    // and not while it is loading.
    await expect(cards(page).first().locator('img')).toHaveClass(/failed/);
    await expect(cards(page).first()).toHaveCSS('opacity', '1');
    await expect(cards(page).first().locator('.title')).toBeVisible();
  });

  test('character references in titles are shown decoded, in the card and its accessible name', async ({
    page,
    demo,
  }) => {
    // The title arrives with `&amp;` and has to be read as `&`. Decoding it for the visible text
    // alone would leave the link's accessible name with the raw reference, so both are checked.
    await demo.fixture('home', { blocks: [{ news: [{ ...article(101), title: 'Santé &amp; bien-être' }] }] });
    await openHome(page);
    await expect(cards(page).first().locator('.title')).toHaveText('Santé & bien-être');
    await expect(page.getByRole('link', { name: 'Santé & bien-être' })).toBeVisible();
  });

  test('is kept alive while another tab is shown', async ({ page }) => {
    await openHome(page);
    await expect(cards(page).first()).toBeVisible();
    // The mark lives on the DOM element itself. A home screen destroyed and built again would come
    // back without it.
    await page.locator('app-home').evaluate((element) => element.setAttribute('data-kept', 'yes'));
    await page.getByRole('button', { name: 'Replay' }).click();
    await expect(page).toHaveURL(at('/replay'));
    await page.getByRole('button', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(at('/home'));
    await expect(page.locator('app-home')).toHaveAttribute('data-kept', 'yes');
    // Also rules out a second home screen beside the one that was kept.
    await expect(page.locator('app-home')).toHaveCount(1);
  });

  test('has no serious accessibility violation; screenshots', async ({ page, demo }) => {
    await demo.fixture('home', TWO_BLOCKS);
    await openHome(page);
    await expect(cards(page)).toHaveCount(6);
    // The fade has to be over before the analysis, as half-transparent text could be reported for
    // low contrast.
    await expect(cards(page).first()).toHaveCSS('opacity', '1');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('home-portrait.png') });
  });
});

/** Drags the feed down with touch events, as a finger does. */
async function pullToRefresh(page: Page): Promise<void> {
  const content = page.locator('app-home ion-content');
  // Null when the element is not visible; the error below then names the cause, instead of a
  // failure on `box.x`.
  const box = await content.boundingBox();
  if (!box) {
    throw new Error('home content not laid out');
  }
  const x = box.x + box.width / 2;
  // Starts 120 px below the top of the content, halfway across, so the drag begins inside the
  // feed.
  const startY = box.y + 120;
  // Touch events are sent through the DevTools protocol, which ties this gesture to Chromium.
  const session = await page.context().newCDPSession(page);
  // The protocol expects an empty point list for `touchEnd`, so the `y` given with it is not used.
  // The constant `id` makes the moves belong to one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', startY);
  // Twenty moves of 15 px make a drag of 300 px. Each one waits for the one before, so the page
  // receives a gradual pull and not a single jump.
  for (let step = 1; step <= 20; step += 1) {
    await touch('touchMove', startY + step * 15);
  }
  await touch('touchEnd', startY + 300);
  await session.detach();
}
