/*
 * Checks that the reader's consent governs the position, the analytics, the advertisements and the
 * embedded player. Outside the production-build group, the tests drive the app through the
 * simulated device, which sets a position, presses keys and reports logs, preferences, position
 * reads and analytics events; the position sent to advertisers is read from the banner requests
 * themselves. Waits for a request start before the action that causes it, and checks that nothing
 * happened usually follow a log message showing that the app got that far. The production build is
 * judged by the analytics SDK's own command queue.
 */
import type { Page, Request, Route } from '@playwright/test';
import { DEMO, device, expect, openApp, test } from './support';
import { AdServerControl } from './support/ad-server-control';
import { PRODUCTION_ORIGIN, serveProductionBuild } from './support/production-app';

/** Where the simulated phone is, and where the demo channel's settings put a reader without consent. */
const HERE = { latitude: 14.60365, longitude: -61.07418 };
/**
 * Kept as strings because they are compared with query parameters. They differ from the phone's
 * position, so a leak shows: `LAT` would be 14.60365 instead of 14.6161.
 */
const DEFAULT_POSITION = { LAT: '14.6161', LNG: '-61.0588' };
const HOME_URL = /\/home(\?.*)?$/;
const ARTICLE = { uid: 4242, title: 'Le tour des yoles rondes s’élance de Fort-de-France' };
const ARTICLE_URL = /\/article;id=4242;displayDate=true$/;

const logMessages = async (page: Page) => (await device(page).read('logs')).map((line) => line.message);
const analyticsEvents = (page: Page) => device(page).read('analyticsEvents');
/**
 * Leaves out other events, such as `statistic_denied`, so that counts taken before and after a
 * change of tab compare page views alone.
 */
const pageViews = async (page: Page) => (await analyticsEvents(page)).filter((event) => event.name === 'page_view');
const consentRow = (page: Page) => page.locator('app-consent-choice');

/** The position a banner request carried. */
const sentPosition = (request: Request) => {
  // A parameter that is absent reads as null, so a banner request without a position fails the
  // comparison with the default one.
  const sent = new URL(request.url()).searchParams;
  return { LAT: sent.get('LAT'), LNG: sent.get('LNG') };
};
/**
 * Listening starts when this is called. Call it before the action that triggers the banner and
 * await the result afterwards, or the request may be missed.
 */
const nextBannerRequest = (page: Page) =>
  page.waitForRequest((request) => request.url().includes('/adserver/') && request.url().includes('MVP_FORMAT='));

async function openPreferences(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Préférences' }).click();
  await expect(consentRow(page)).toBeVisible();
}

async function openTab(page: Page, name: 'Replay' | 'Accueil', url: RegExp): Promise<void> {
  await page.getByRole('button', { name }).click();
  await expect(page).toHaveURL(url);
}

const notification = {
  title: 'Nouvel article',
  body: 'Les équipages ont pris le départ',
  additionalData: { id: 4242 },
};
/** Push listens once its permission was asked for: the simulated phone keeps no notification sent before. */
const pushListening = (page: Page) =>
  expect.poll(() => logMessages(page)).toContainEqual(expect.stringMatching(/^User accepted notifications/));

/** The ways a reader leaves the consent screen of a first start on Android without answering it. */
const LEAVINGS: { way: string; leave: (page: Page) => Promise<void> }[] = [
  { way: 'the back key', leave: async (page) => void (await device(page).call('pressBack')) },
  {
    way: 'a trip to the background and back, then the back key',
    // The return must land on the consent screen again before the back key is pressed; otherwise
    // the key would be pressed on some other screen.
    leave: async (page) => {
      await device(page).call('sendToBackground');
      await device(page).call('returnToForeground');
      await expect(page).toHaveURL(/\/intro$/);
      await device(page).call('pressBack');
    },
  },
  {
    way: 'a tap on a notification',
    // This way out leads to an article rather than to the home screen. The push must be sent only
    // once the app is listening, or the phone drops it.
    leave: async (page) => {
      await pushListening(page);
      await device(page).call('tapPush', notification, 'background');
      await expect(page).toHaveURL(ARTICLE_URL);
    },
  },
  {
    way: '"Voir" on a notification\'s toast',
    leave: async (page) => {
      await pushListening(page);
      await device(page).call('deliverPush', notification, { foreground: true });
      await page.locator('ion-toast').getByRole('button', { name: 'Voir' }).click();
      await expect(page).toHaveURL(ARTICLE_URL);
    },
  },
];

test.describe('no answer is no consent', () => {
  let ads: AdServerControl;
  // Each test gets its own control of the advertising server, released afterwards, and an article
  // 4242 for the ways out that go through a notification.
  test.beforeEach(async ({ demo }) => {
    ads = await AdServerControl.open();
    await demo.fixture('article', { ...ARTICLE, dateTime: '2025-06-12T23:30:00Z', fullContent: '<p>Texte</p>' });
  });
  test.afterEach(() => ads.dispose());

  for (const { way, leave } of LEAVINGS) {
    test(`leaving the consent screen by ${way} reads, stores and sends nothing`, async ({ page }) => {
      await openApp(page, { platform: 'android', freshInstall: true });
      // Gives the phone a position that could leak: were it read and sent, the banner would not
      // carry the default one.
      await device(page).call('setPosition', HERE);
      await expect(page).toHaveURL(/\/intro$/);
      await ads.scenario('banner', 'outside');
      await leave(page);

      // Started after the reader has left and before the tab changes, so the banner compared is
      // one asked for without an answer to the consent question.
      const banner = nextBannerRequest(page);
      await openTab(page, 'Replay', /\/replay$/);
      expect(sentPosition(await banner)).toEqual(DEFAULT_POSITION);
      // Shows that analytics tried to start and gave up. The checks for zero reads and no events
      // below would mean little before that point.
      await expect.poll(() => logMessages(page)).toContain('Could not init analytics');
      expect(await device(page).read('positionReads')).toBe(0);
      // The whole set is compared, so a stored answer, latitude or longitude would fail the test:
      // only the mark that the screen was opened may remain.
      expect(await device(page).call('preferences')).toEqual({ hasReadCgu: 'true' });
      expect(await analyticsEvents(page)).toEqual([]);
      expect(await device(page).read('analyticsConfig')).toBeUndefined();
    });
  }

  for (const platform of ['ios', 'web'] as const) {
    test(`on ${platform}, where nobody is asked at start, nothing is measured and ads get the default position`, async ({
      page,
    }) => {
      await ads.scenario('banner', 'outside');
      // Started before the app opens, because the home screen is reached directly here and asks
      // for its banner while loading.
      const banner = nextBannerRequest(page);
      await openApp(page, { platform, freshInstall: true });
      await expect(page).toHaveURL(HOME_URL);
      expect(sentPosition(await banner)).toEqual(DEFAULT_POSITION);
      await openTab(page, 'Replay', /\/replay$/);
      await expect.poll(() => logMessages(page)).toContain('Could not init analytics');
      expect(await device(page).read('trackingPrompts')).toBe(0);
      expect(await device(page).read('positionReads')).toBe(0);
      expect(await analyticsEvents(page)).toEqual([]);
    });
  }

  test('an install that only recorded the opening of the consent screen is not counted as consenting', async ({
    page,
  }) => {
    // The first run leaves only `hasReadCgu` in the preferences. The position is then written
    // straight into the simulated phone's storage, and the second opening, without `freshInstall`,
    // finds both.
    await openApp(page, { platform: 'android', freshInstall: true });
    await expect(page).toHaveURL(/\/intro$/);
    await device(page).call('pressBack');
    // The older version's preferences: the screen was opened, a position stored, no answer recorded.
    await page.evaluate(() => {
      localStorage.setItem('simulated-pref:latitude', '16.2');
      localStorage.setItem('simulated-pref:longitude', '-61.5');
    });
    await ads.scenario('banner', 'outside');
    await openApp(page, { platform: 'android', path: 'home' });
    // Asked again; left once more without an answer.
    await expect(page).toHaveURL(/\/intro$/);
    // The wait starts before the back key, as leaving the consent screen is what leads to the
    // banner.
    const banner = nextBannerRequest(page);
    await device(page).call('pressBack');
    expect(sentPosition(await banner)).toEqual(DEFAULT_POSITION);
    await expect.poll(() => logMessages(page)).toContain('Could not init analytics');
    // The stored 16.2 and -61.5 must be gone as well as unused. This is polled because the removal
    // may end later than the log message awaited above.
    await expect.poll(() => device(page).call('preferences')).toEqual({ hasReadCgu: 'true' });
    expect(await analyticsEvents(page)).toEqual([]);
  });
});

test.describe('the consent screen comes first', () => {
  test('with advertisements on, no splash advertisement is asked for or shown over it, at start or on a return', async ({
    page,
  }) => {
    // This test opens its own control of the advertising server, so `finally` releases it even
    // when a check fails.
    const ads = await AdServerControl.open();
    try {
      await ads.scenario('splash', 'outside');
      await openApp(page, { platform: 'android', freshInstall: true });
      await expect(page).toHaveURL(/\/intro$/);
      await expect
        .poll(() => logMessages(page))
        .toContain('Splash advertisement skipped: the consent screen comes first');
      // A return to the foreground is a second occasion for a splash advertisement, with its own
      // log message, so it is tried apart from the start.
      await device(page).call('sendToBackground');
      await device(page).call('returnToForeground');
      await expect
        .poll(() => logMessages(page))
        .toContain('Splash advertisement not asked for over the consent screen');
      await expect(page).toHaveURL(/\/intro$/);
      // Counted by the server rather than deduced from the screen, so a request whose
      // advertisement was never shown would be found too. The arrival on `/splash` below proves
      // that this scenario does offer one.
      expect((await ads.counts()).requests.splash).toBe(0);

      // Once answered, the next return to the foreground shows the advertisement again.
      await page.getByRole('button', { name: 'ACCEPTER' }).click();
      await expect(page).toHaveURL(HOME_URL);
      await device(page).call('sendToBackground');
      await device(page).call('returnToForeground');
      await expect(page).toHaveURL(/\/splash$/);
    } finally {
      await ads.dispose();
    }
  });
});

test.describe('an answer applies at once', () => {
  test('a withdrawal on the preferences screen stops measuring and removes the position; consent given again restarts both', async ({
    page,
  }) => {
    await openApp(page, { platform: 'android', freshInstall: true });
    await device(page).call('setPosition', HERE);
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect.poll(() => logMessages(page)).toContain('Analytics initialized');
    await openTab(page, 'Replay', /\/replay$/);
    // At least one page view has to be recorded while consent holds; otherwise an unchanged count
    // after the withdrawal would prove nothing.
    await expect.poll(() => pageViews(page)).toContainEqual(expect.objectContaining({ params: expect.anything() }));

    await openPreferences(page);
    await consentRow(page).getByRole('button', { name: 'Retirer mon consentement' }).click();
    await expect(consentRow(page)).toContainText('Vous avez refusé');
    // The refusal is kept as `hasConsented: 'false'`, which differs from no answer, where the key
    // is absent. Latitude and longitude are gone.
    await expect.poll(() => device(page).call('preferences')).toEqual({ hasReadCgu: 'true', hasConsented: 'false' });
    expect(await device(page).read('analyticsCollectionEnabled')).toBe(false);
    // Both counts are taken once the withdrawal has taken effect, then compared after two changes
    // of tab.
    const viewsBefore = (await pageViews(page)).length;
    const readsBefore = await device(page).read('positionReads');
    await openTab(page, 'Accueil', HOME_URL);
    await openTab(page, 'Replay', /\/replay$/);
    // This message shows that a page view was attempted and turned down, so the unchanged counts
    // are not merely read too early.
    await expect.poll(() => logMessages(page)).toContain('tracking not allowed');
    expect(await pageViews(page)).toHaveLength(viewsBefore);
    expect(await device(page).read('positionReads')).toBe(readsBefore);

    await openPreferences(page);
    await consentRow(page).getByRole('button', { name: 'Donner mon consentement' }).click();
    await expect
      .poll(() => device(page).call('preferences'))
      .toEqual({ hasReadCgu: 'true', hasConsented: 'true', latitude: '14.60365', longitude: '-61.07418' });
    expect(await device(page).read('analyticsCollectionEnabled')).toBe(true);
    await openTab(page, 'Accueil', HOME_URL);
    // Exactly one more: the change to the home tab after the new consent. The two changes made
    // while refused are not sent late; with one view before, the total is 2 and not 4.
    await expect.poll(async () => (await pageViews(page)).length).toBe(viewsBefore + 1);
  });

  test('"Refuser et continuer" on a consent screen opened again stops measuring in this run', async ({ page }) => {
    await openApp(page, { platform: 'android', freshInstall: true });
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(page).toHaveURL(HOME_URL);
    // Without `freshInstall` the stored acceptance carries over, so analytics is already running
    // when the screen is refused.
    await openApp(page, { platform: 'android', path: 'intro' });
    await expect.poll(() => logMessages(page)).toContain('Analytics initialized');
    await page.getByRole('button', { name: 'Refuser et continuer' }).click();
    await expect(page).toHaveURL(HOME_URL);
    // Counted after the home screen is reached, so that only the move to the Replay tab could add
    // a view.
    const views = (await pageViews(page)).length;
    await openTab(page, 'Replay', /\/replay$/);
    await expect.poll(() => logMessages(page)).toContain('tracking not allowed');
    expect(await pageViews(page)).toHaveLength(views);
    expect(await device(page).call('preferences')).toEqual({ hasReadCgu: 'true', hasConsented: 'false' });
  });

  test('on iOS, consent given on the preferences screen asks the tracking question, then measures in this run', async ({
    page,
  }) => {
    await openApp(page, { platform: 'ios', freshInstall: true });
    await device(page).call('setPosition', HERE);
    await openPreferences(page);
    await expect(consentRow(page)).toContainText("Vous n'avez pas encore fait de choix");
    await expect(consentRow(page).getByRole('button', { name: 'Refuser' })).toBeVisible();
    // Opening the preferences must not raise the tracking question by itself; only giving consent
    // may.
    expect(await device(page).read('trackingPrompts')).toBe(0);

    await consentRow(page).getByRole('button', { name: 'Donner mon consentement' }).click();
    await expect(consentRow(page)).toContainText('Vous avez accepté');
    await expect(consentRow(page).getByRole('button', { name: 'Retirer mon consentement' })).toBeVisible();
    // The question has to be pending before the test can answer it.
    await expect.poll(() => device(page).read('trackingPromptPending')).toBe(true);
    await device(page).call('answerTrackingPrompt', 'authorized');
    await expect.poll(() => logMessages(page)).toContain('Analytics initialized');
    await openTab(page, 'Replay', /\/replay$/);
    // The full list is compared, order included: the screens visited before consent leave no page
    // view behind, and the `statistic_denied` event carries the answer to the tracking question.
    await expect
      .poll(() => analyticsEvents(page))
      .toEqual([
        { name: 'statistic_denied', params: { value: 'authorized' } },
        { name: 'page_view', params: { page_title: 'Replay', page_path: '/replay' } },
      ]);
    // There is no `hasReadCgu` here, unlike on Android, because the consent screen was never
    // opened in this run.
    expect(await device(page).call('preferences')).toEqual({
      hasConsented: 'true',
      latitude: '14.60365',
      longitude: '-61.07418',
    });
  });

  // One failure drops the connection, the other returns a server error; both must end in the same
  // kind of log line.
  const AD_FAILURES: { answer: string; fail: (route: Route) => Promise<void> }[] = [
    { answer: 'no answer', fail: (route) => route.abort('internetdisconnected') },
    { answer: 'HTTP 500', fail: (route) => route.fulfill({ status: 500, body: '' }) },
  ];
  for (const { answer, fail } of AD_FAILURES) {
    test(`an advertising request that gets ${answer} keeps the accepted position out of the log`, async ({ page }) => {
      await openApp(page, { platform: 'android', freshInstall: true });
      await device(page).call('setPosition', HERE);
      await page.getByRole('button', { name: 'ACCEPTER' }).click();
      await expect(page).toHaveURL(HOME_URL);
      // Added once the home screen is reached, so the advertising requests fail from here on and
      // not during the start.
      await page.route(`${DEMO.videoHost}/adserver/**`, fail);
      const banner = nextBannerRequest(page);
      await openTab(page, 'Replay', /\/replay$/);
      // With consent given, the position does travel in the request. What the test forbids is its
      // copy in the log.
      expect(sentPosition(await banner)).toEqual({ LAT: String(HERE.latitude), LNG: String(HERE.longitude) });
      await expect
        .poll(() => logMessages(page))
        .toContainEqual(expect.stringMatching(/^error sendGenericHttpRequest failed: .*\/adserver\//));
      // Message and details are searched together, since the failed address could end up in
      // either.
      const logged = (await device(page).read('logs')).map((line) => `${line.message} ${line.details ?? ''}`);
      // Two marks are looked for: the latitude itself, 14.60365, and `LAT=`, which would reveal a
      // logged query string even if the number were written differently.
      expect(logged.filter((line) => line.includes(String(HERE.latitude)) || line.includes('LAT='))).toEqual([]);
    });
  }
});

test.describe('the embedded player', () => {
  const PLAYER = `${DEMO.videoHost}/?v=VID_0042`;
  const AWAY = `${DEMO.site}/mentions-legales/`;
  const withVideo = {
    ...ARTICLE,
    dateTime: '2025-06-12T23:30:00Z',
    fullContent: '<p>Texte</p>',
    integrationCode: `<iframe src="${PLAYER}&autoplay=1" width="640" height="360"></iframe>`,
  };

  // Both answers run the same steps, so the expected geolocation result is the only thing that
  // changes between them.
  for (const answer of ['ACCEPTER', 'Refuser et continuer'] as const) {
    test(`after "${answer}" it ${answer === 'ACCEPTER' ? 'may' : 'may not'} read the position, and it can never leave its frame`, async ({
      page,
      context,
      demo,
    }) => {
      const reports: string[] = [];
      // The browser grants geolocation to the whole context, which leaves the frame's `allow`
      // attribute to decide whether the player gets it.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
      // The player page below reports through a relative address, which resolves to the video
      // host. The route notes each report and answers it without a server.
      await context.route(
        (url) => url.href.startsWith(`${DEMO.videoHost}/__report?`),
        async (route) => {
          reports.push(new URL(route.request().url()).searchParams.get('what') ?? '');
          await route.fulfill({ status: 204 });
        },
      );
      // The prefix ends in `&` because the integration code adds `&autoplay=1` to the player's
      // address; whatever parameters follow are accepted too.
      await context.route(
        (url) => url.href.startsWith(`${PLAYER}&`),
        (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: `<!doctype html><title>Lecteur</title><body style="margin:0">
            <button id="away" style="display:block;height:60px">Partir</button>
            <button id="popup" style="display:block;height:60px">Fenêtre</button>
            <script>
              const report = (what) => fetch('/__report?what=' + encodeURIComponent(what));
              navigator.geolocation.getCurrentPosition(
                (found) => report('position ' + found.coords.latitude),
                (failure) => report('refused ' + failure.code),
              );
              document.getElementById('away').onclick = () => { try { top.location.href = '${AWAY}'; } catch {} };
              document.getElementById('popup').onclick = () => window.open('${AWAY}');
            </script></body>`,
          }),
      );
      await demo.fixture('article', withVideo);
      const popups: string[] = [];
      // The test's own page already exists at this point, so only pages opened later are noted.
      context.on('page', (opened) => popups.push(opened.url()));
      await openApp(page, { platform: 'android', freshInstall: true });
      await page.getByRole('button', { name: answer }).click();
      await expect(page).toHaveURL(HOME_URL);
      await pushListening(page);
      await device(page).call('tapPush', notification, 'foreground');
      await expect(page).toHaveURL(ARTICLE_URL);

      const frame = page.locator('app-article app-frame iframe');
      // The list has neither `allow-top-navigation` nor `allow-popups`, and those absences are
      // what hold back the two buttons clicked below.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
      // The player reports `position 14.60365` after an acceptance and `refused 1` after a
      // refusal, 1 being the geolocation code for a denied permission. A second report would fail
      // the comparison.
      await expect.poll(() => reports).toEqual([answer === 'ACCEPTER' ? `position ${HERE.latitude}` : 'refused 1']);
      const allow = (await frame.getAttribute('allow')) ?? '';
      expect(allow).not.toMatch(/accelerometer|gyroscope/);
      if (answer === 'ACCEPTER') {
        // The permission has to name the player's own origin, not just contain the word.
        expect(allow).toContain(`geolocation ${DEMO.videoHost}`);
      } else {
        expect(allow).not.toContain('geolocation');
      }
      const inside = page.frameLocator('app-article app-frame iframe');
      // Real clicks count as user gestures, so the browser's usual popup blocking is not what
      // stops the new window.
      await inside.locator('#away').click();
      await inside.locator('#popup').click();
      // Give a navigation or popup the time to start before checking that none did.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(ARTICLE_URL);
      expect(popups).toEqual([]);
    });
  }
});

test.describe('advertisement links into the app', () => {
  for (const screen of ['intro', 'preference', 'splash', 'error', 'contact']) {
    test(`a splash link to "${screen}" opens nothing and stays on the advertisement`, async ({ page }) => {
      const ads = await AdServerControl.open();
      try {
        // This scenario's advertisement links to `/application/replay`; the route below swaps in
        // the screen under test.
        await ads.scenario('splash', 'app-screen');
        await page.route(
          (url) => url.pathname === '/adserver/' && url.searchParams.has('MVP_FORMAT'),
          async (route) => {
            // The demo server answers by host name, which only the browser resolves to loopback.
            const address = new URL(route.request().url());
            // Path and query are kept while the host becomes the loopback address. The original
            // host goes back in as a header so that the server still knows which site is meant.
            const answer = await route.fetch({
              url: `${DEMO.loopback}${address.pathname}${address.search}`,
              headers: { ...route.request().headers(), host: address.host },
            });
            // Only the link's target changes, for example to `/application/intro`; the status and
            // headers of the server's answer are kept.
            const body = (await answer.text()).replaceAll('/application/replay', `/application/${screen}`);
            await route.fulfill({ response: answer, body });
          },
        );
        await openApp(page, { platform: 'ios', path: 'home' });
        await page.locator('app-splash-screen .splash__picture').click();
        // Awaited first, because the address would still be `/splash` if the tap had not been
        // handled yet.
        await expect.poll(() => logMessages(page)).toContainEqual(expect.stringContaining('not a screen of the app'));
        await expect(page).toHaveURL(/\/splash$/);
        expect(await device(page).read('positionReads')).toBe(0);
      } finally {
        await ads.dispose();
      }
    });
  }
});

test.describe('a tapped notification is the latest intent', () => {
  test('a tap while another article is opening opens the tapped article', async ({ page, demo }) => {
    await demo.fixture('article', { ...ARTICLE, dateTime: '2025-06-12T23:30:00Z', fullContent: '<p>Texte</p>' });
    await openApp(page, { platform: 'ios', path: 'home' });
    const firstCard = page.locator('app-home app-video-preview a').first();
    await expect(firstCard).toBeVisible();
    // The card's article never answers: its opening stays under way.
    await page.route(
      (url) => url.searchParams.has('tx_apirest_api[news]') && url.searchParams.get('tx_apirest_api[news]') !== '4242',
      () => new Promise<void>(() => undefined),
    );
    // This card's article request hangs in the route above, while one for 4242 goes through to the
    // fixture.
    await firstCard.click();
    // Makes sure the first opening is under way, since the test is about a tap that overtakes it.
    await expect(page.locator('app-opening-progress [role="progressbar"]')).toBeVisible();
    await pushListening(page);
    await device(page).call('tapPush', notification, 'foreground');
    await expect(page).toHaveURL(ARTICLE_URL);
    await expect(page.locator('app-article h1')).toContainText('Le tour des yoles');
  });
});

test.describe('analytics in the production build, in a plain browser', () => {
  /** The analytics SDK's queued commands (its own script never loads here), as plain arrays. */
  const sdkCommands = (page: Page) =>
    page.evaluate(() => {
      // With no queue the result is an empty list, which means that the SDK was not started. The
      // JSON round trip turns the queued commands into plain data that can be passed out of the
      // page.
      const queue = (window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [];
      return JSON.parse(JSON.stringify([...queue].map((command) => Array.from(command)))) as unknown[][];
    });
  const sentPageViews = async (page: Page) =>
    (await sdkCommands(page)).filter(([command, name]) => command === 'event' && name === 'page_view');

  test('starts only with consent, without page views of its own, and stops collecting on a withdrawal', async ({
    page,
  }) => {
    // The build must be served, and the listener attached, before the first navigation, or early
    // requests would escape the check.
    await serveProductionBuild(page);
    const analyticsRequests: string[] = [];
    page.on('request', (request) => {
      // Only the host name is tested, so a match elsewhere in an address does not count as an
      // analytics request.
      if (/google|firebase/.test(new URL(request.url()).hostname)) {
        analyticsRequests.push(request.url());
      }
    });
    await page.goto(`${PRODUCTION_ORIGIN}/home`);
    // The channel is out of reach here: the home screen shows its failure, the rest of the app works.
    await expect(page.locator('app-home')).toBeAttached();
    await openPreferences(page);
    await expect(consentRow(page)).toContainText("Vous n'avez pas encore fait de choix");
    // Checked once the preferences are open, when the app has been running for a while without
    // consent.
    expect(await sdkCommands(page)).toEqual([]);
    expect(analyticsRequests).toEqual([]);

    await consentRow(page).getByRole('button', { name: 'Donner mon consentement' }).click();
    // The third element of a `config` command holds its options. Until that command is queued the
    // lookup gives undefined and the poll goes on.
    await expect
      .poll(async () => (await sdkCommands(page)).find(([command]) => command === 'config')?.[2])
      .toMatchObject({ send_page_view: false });
    await openTab(page, 'Replay', /\/replay$/);
    // A single event is expected: the SDK adds none of its own, and the screens seen before
    // consent are not reported later.
    await expect
      .poll(() => sentPageViews(page))
      .toEqual([['event', 'page_view', expect.objectContaining({ page_title: 'Replay', page_path: '/replay' })]]);

    await openPreferences(page);
    await consentRow(page).getByRole('button', { name: 'Retirer mon consentement' }).click();
    // A window property named `ga-disable-` plus the measurement id, set to true, is the SDK's
    // switch for turning collection off. Exactly one must be set.
    await expect
      .poll(() => page.evaluate(() => Object.entries(window).filter(([key]) => key.startsWith('ga-disable-'))))
      .toEqual([[expect.stringMatching(/^ga-disable-G-/), true]]);
    const views = (await sentPageViews(page)).length;
    await openTab(page, 'Accueil', HOME_URL);
    await openTab(page, 'Replay', /\/replay$/);
    expect(await sentPageViews(page)).toHaveLength(views);
  });
});
