/*
 * Intercepts the request for the player page, aborting it or leaving it pending, and checks what
 * the video box shows in place of the player. Each row of the case table joins a route, a fault
 * and a way to recover; its test sets the fixture, fake clock and fault before opening the app,
 * then lifts the fault and triggers the recovery. Two further tests cover the loading message and
 * the size of the failure box on a wide window.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO, device, expect, openApp, test } from './support';

const COVER = `${DEMO.site}/pictures/sport-4242.svg?w=800&h=450`;
const UNAVAILABLE = "Ce contenu n'est pas disponible actuellement";

const articleWithVideo = {
  uid: 4242,
  title: 'Le tour des yoles rondes s’élance de Fort-de-France',
  dateTime: '2025-06-12T23:30:00Z',
  img: COVER,
  categories: [{ uid: 15, title: 'Sport' }],
  fullContent: '<p>Plus de vingt yoles sont engagées cette année.</p>',
  integrationCode: `<iframe src="${DEMO.videoHost}/?v=VID_0042&autoplay=1" width="640" height="360"></iframe>`,
};

/** The video host's player page, which the video box loads in its frame. */
const PLAYER_PAGE = (url: URL) =>
  url.hostname === 'videohost.localhost' && url.pathname === '/' && url.searchParams.has('v');

const box = (page: Page) => page.locator('app-video-content');

type Fault = (route: Route) => Promise<void> | void;
const networkDown: Fault = (route) => route.abort('internetdisconnected');
/**
 * Returning without settling the route leaves the request pending, so it neither loads nor fails.
 */
const neverAnswered: Fault = () => undefined;

const RECOVERIES: Record<string, (page: Page) => Promise<void>> = {
  'the network returns': async (page) => {
    // The fault aborts requests but leaves the simulated device online, so it goes offline first
    // to make the second call a real change.
    await device(page).call('setOnline', false);
    await device(page).call('setOnline', true);
  },
  'the app returns to the foreground': async (page) => {
    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');
  },
  '"Réessayer" is tapped': async (page) => {
    await box(page).getByRole('button', { name: 'Réessayer' }).click();
  },
};

const CASES: readonly {
  name: string;
  path: string;
  fault: Fault;
  recovery: keyof typeof RECOVERIES;
  background: RegExp;
}[] = [
  {
    name: 'article, the network down as the player page is asked for',
    path: 'article;id=4242;displayDate=true',
    fault: networkDown,
    recovery: 'the network returns',
    background: /sport-4242\.svg/,
  },
  {
    name: 'article, the network down as the player page is asked for',
    path: 'article;id=4242;displayDate=true',
    fault: networkDown,
    recovery: 'the app returns to the foreground',
    background: /sport-4242\.svg/,
  },
  {
    name: 'article, a player page that never answers',
    path: 'article;id=4242;displayDate=true',
    fault: neverAnswered,
    recovery: '"Réessayer" is tapped',
    background: /sport-4242\.svg/,
  },
  {
    name: 'live screen, the network down as the player page is asked for',
    path: 'direct',
    fault: networkDown,
    recovery: '"Réessayer" is tapped',
    background: /picture-unavailable/,
  },
];

test.describe('video box failures', () => {
  for (const { name, path, fault, recovery, background } of CASES) {
    // The recovery belongs in the title because the first two cases share a name and Playwright
    // refuses duplicate titles.
    test(`${name}: its picture and a message with "Réessayer", the player once ${recovery}`, async ({ page, demo }) => {
      await demo.fixture('article', articleWithVideo);
      // Installed before the app opens, so that the timers the app starts run on the fake clock
      // that runFor moves on below.
      await page.clock.install();
      await page.route(PLAYER_PAGE, fault);
      await openApp(page, { platform: 'ios', path });
      // The box must exist before the clock jumps, or the 16 seconds could pass before it asks for
      // the player page.
      await expect(box(page)).toBeAttached();
      // Past the request time limit, for the page that never answers.
      await page.clock.runFor(16_000);
      await expect(box(page).getByText(UNAVAILABLE)).toBeVisible();
      await expect(box(page).getByRole('button', { name: 'Réessayer' })).toBeVisible();
      await expect(box(page).locator('iframe')).toHaveCount(0);
      // The computed value is a whole url(...), hence a pattern: the article falls back on its own
      // cover, the live screen on another picture.
      await expect(box(page).locator('.video-unavailable')).toHaveCSS('background-image', background);
      await page.screenshot({ path: test.info().outputPath('video-unavailable.png') });

      // unroute finds the handler by the same function reference, so PLAYER_PAGE must stay one
      // shared constant. With the fault still in place the recovery would run into it again.
      await page.unroute(PLAYER_PAGE);
      await RECOVERIES[recovery](page);
      await expect(page.frameLocator('app-video-content iframe').getByText(/Lecture de la vidéo/)).toBeVisible();
      await expect(box(page).getByText(UNAVAILABLE)).toHaveCount(0);
    });
  }

  test('while the player page loads, the box says so', async ({ page, demo }) => {
    await demo.fixture('article', articleWithVideo);
    await page.route(PLAYER_PAGE, neverAnswered);
    await openApp(page, { platform: 'ios', path: 'article;id=4242;displayDate=true' });
    await expect(box(page).getByRole('status')).toHaveText('Chargement de la vidéo…');
  });

  test('on a wide screen the failure keeps the 16:9 box of the player, the headline in view under it', async ({
    page,
    demo,
  }) => {
    await demo.fixture('article', articleWithVideo);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.route(PLAYER_PAGE, networkDown);
    await openApp(page, { platform: 'web', path: 'article;id=4242;displayDate=true' });
    const unavailable = box(page).locator('.video-unavailable');
    await expect(unavailable).toBeVisible();
    const failed = (await unavailable.boundingBox())!;
    const headline = (await page.locator('app-article h1').boundingBox())!;
    // A 960 px wide box should be 540 px high; rounding may cost 1 px.
    expect(Math.abs(failed.height - (failed.width * 9) / 16)).toBeLessThanOrEqual(1);
    expect(headline.y).toBeGreaterThanOrEqual(failed.y + failed.height);
    // 800 is the viewport height set above, so the headline ends on the screen without scrolling.
    expect(headline.y + headline.height).toBeLessThanOrEqual(800);
  });
});
