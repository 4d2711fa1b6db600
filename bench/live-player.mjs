// The native live player on the simulated Android phone: how late the autoplay starts the broadcast after
// its start (real clock, a few broadcasts starting a few seconds after the screen opened), and how many
// state checks reach the video host per hour with the live screen shown, with another tab shown, and with
// the app in the background (Playwright's clock moves the hour). Bounded: every wait has a timeout.
// Usage: node bench/live-player.mjs   (needs the demo build: npm run build:demo;
// under the shared lock: flock /tmp/e2e.lock node bench/live-player.mjs)
import { PHONE, launchChromium } from './support/browser.mjs';
import { APP_ORIGIN, control, requestCount, withDemoChannel } from './support/demo-channel.mjs';
import { median, ms, reportRow } from './support/figures.mjs';

const BROADCASTS = 5;
const STARTS_IN_S = 3;
const STEP_TIMEOUT_MS = 20_000;
/** The state check's period: one request every 10 s while the player watches. */
const CHECKS_PER_HOUR_WHEN_ALWAYS_ON = 360;

async function openLiveScreen(context) {
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  // A phone started before, its consent screen answered: none opens.
  await page.addInitScript(() => {
    localStorage.setItem('simulated-device:pref:hasReadCgu', 'true');
    localStorage.setItem('simulated-device:pref:hasConsented', 'false');
  });
  return page;
}

/** Milliseconds from the broadcast's start to the phone's player starting, for one broadcast. */
async function autoplayLateness(context) {
  const page = await openLiveScreen(context);
  try {
    const startMs = Date.now() + STARTS_IN_S * 1000;
    await control('live', { scenario: 'before', now: startMs / 1000 - STARTS_IN_S, startsIn: STARTS_IN_S });
    await page.goto(`${APP_ORIGIN}/direct?platform=android`);
    await page.locator('app-video-player-native').waitFor();
    const playedAt = await page.evaluate(
      (timeout) =>
        new Promise((resolve, reject) => {
          const started = Date.now();
          const poll = setInterval(() => {
            if (window.simulatedDevice?.nativePlayerStarts.length > 0) {
              clearInterval(poll);
              resolve(Date.now());
            } else if (Date.now() - started > timeout) {
              clearInterval(poll);
              reject(new Error('the player did not start'));
            }
          }, 2);
        }),
      STEP_TIMEOUT_MS,
    );
    return playedAt - startMs;
  } finally {
    await page.close();
  }
}

/** Video host requests during one hour of Playwright's clock, after `setUp` put the phone in a situation. */
async function requestsPerHour(page, setUp) {
  await setUp();
  await page.waitForTimeout(200);
  const before = await requestCount('videoInfo');
  for (let minute = 0; minute < 60; minute += 1) {
    await page.clock.runFor(60_000);
  }
  await page.waitForTimeout(200);
  return (await requestCount('videoInfo')) - before;
}

async function main() {
  await withDemoChannel(async () => {
    await control('reset');
    const browser = await launchChromium();
    try {
      const context = await browser.newContext(PHONE);

      const lateness = [];
      for (let run = 0; run < BROADCASTS; run += 1) {
        lateness.push(await autoplayLateness(context));
      }
      console.log(`autoplay lateness per broadcast: ${lateness.map(ms).join(', ')}`);
      reportRow({
        bench: 'live-player',
        figure: `broadcast start to native play, median of ${BROADCASTS}`,
        value: ms(median(lateness)),
      });
      reportRow({
        bench: 'live-player',
        figure: 'broadcast start to native play, worst',
        value: ms(Math.max(...lateness)),
      });

      await control('reset');
      await control('live', { scenario: 'before', startsIn: 6 * 3600 });
      const page = await openLiveScreen(context);
      await page.clock.install();
      await page.goto(`${APP_ORIGIN}/direct?platform=android`);
      await page.locator('app-video-player-native').waitFor();
      const tab = (name) =>
        page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name });

      const shown = await requestsPerHour(page, async () => undefined);
      const otherTab = await requestsPerHour(page, async () => {
        await tab('Accueil').click();
        await page.waitForURL(/\/home/);
      });
      const background = await requestsPerHour(page, async () => {
        await tab('Direct').click();
        await page.waitForURL(/\/direct/);
        await page.evaluate(() => window.simulatedDevice.sendToBackground());
      });
      const before = await requestCount('videoInfo');
      await page.evaluate(() => window.simulatedDevice.returnToForeground());
      await page.waitForTimeout(500);
      const onReturn = (await requestCount('videoInfo')) - before;

      const perHour = (count) => `${count} /h`;
      reportRow({ bench: 'live-player', figure: 'video host requests, live screen shown', value: perHour(shown) });
      reportRow({
        bench: 'live-player',
        figure: `video host requests, another tab shown (without pausing: ${CHECKS_PER_HOUR_WHEN_ALWAYS_ON})`,
        value: perHour(otherTab),
      });
      reportRow({
        bench: 'live-player',
        figure: 'video host requests, app in the background',
        value: perHour(background),
      });
      reportRow({
        bench: 'live-player',
        figure: 'video host requests on the return to the foreground',
        value: onReturn,
      });
    } finally {
      await browser.close();
    }
  });
}

await main();
