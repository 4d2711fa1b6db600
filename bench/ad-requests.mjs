// What advertising costs a device-like start, a navigation and a return to the foreground: the requests the demo advertising
// server counts (VAST answers, impressions; each splash closed again) and the time from navigation start to the splash picture painted.
// The demo build served from loopback, Chromium's CPU slowed 4x, every channel answer delayed by 150 ms, both
// formats answering an advertisement.
// Usage: node bench/ad-requests.mjs [--runs 5]   (needs the demo build: npm run build:demo;
// under the shared lock: flock /tmp/e2e.lock node bench/ad-requests.mjs)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from '../demo-server/control-access.mjs';
import { demoOrigins } from '../demo-server/demo-address.mjs';
import { DEFAULT_APP_DIR } from '../demo-server/demo-server.mjs';
import { PHONE, launchChromium, throttleCpu } from './support/browser.mjs';
import { APP_ORIGIN, control, withDemoChannel } from './support/demo-channel.mjs';
import { median, ms, reportRow } from './support/figures.mjs';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = Math.max(1, runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 5);
const CPU_RATE = 4;
const ANSWER_DELAY_MS = 150;
const RUN_TIMEOUT_MS = 30_000;
/** Time given to requests still under way after the picture is painted (renewals, impressions). */
const SETTLE_MS = 1_500;

/**
 * Runs in the page before its own scripts: when the splash picture is first drawn, the frame after it is in the page
 * and loaded (the screen's picture may come from the memory cache, which element timing does not always report).
 */
function observeSplashPicture() {
  window.__splashPainted = undefined;
  const painted = () => requestAnimationFrame(() => (window.__splashPainted ??= performance.now()));
  new MutationObserver(() => {
    const picture = document.querySelector('app-splash-screen .splash__picture');
    if (!picture || window.__splashWatched === picture) {
      return;
    }
    window.__splashWatched = picture;
    if (picture.complete && picture.naturalWidth > 0) {
      painted();
    } else {
      picture.addEventListener('load', painted, { once: true });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function adCounts() {
  const response = await fetch(`${demoOrigins().loopback}/__control/ads`, {
    headers: { [CONTROL_HEADER]: CONTROL_HEADER_VALUE },
  });
  return (await response.json()).counts;
}

/** What the server counted between two readings, per counter and format. */
function difference(after, before) {
  const pick = (name) => ({
    banner: after[name].banner - before[name].banner,
    splash: after[name].splash - before[name].splash,
  });
  return { requests: pick('requests'), impressions: pick('impressions') };
}

async function settle(page) {
  await page.waitForTimeout(SETTLE_MS);
}

async function runOnce(browser) {
  await control('reset');
  await control('delay', { ms: ANSWER_DELAY_MS });
  await control('ad-scenario', { format: 'all', mode: 'outside' });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await throttleCpu(context, page, CPU_RATE);
    await page.addInitScript(observeSplashPicture);
    const beforeStart = await adCounts();
    await page.goto(`${APP_ORIGIN}/home?platform=ios`);
    await page.waitForFunction(() => window.__splashPainted !== undefined, undefined, { timeout: RUN_TIMEOUT_MS });
    const painted = await page.evaluate(() => window.__splashPainted);
    await settle(page);
    await page.getByRole('button', { name: 'Fermer la publicité' }).click();
    await page.locator('app-splash-screen').waitFor({ state: 'detached', timeout: RUN_TIMEOUT_MS });
    await settle(page);
    const start = difference(await adCounts(), beforeStart);

    const beforeNavigation = await adCounts();
    await page.getByRole('button', { name: 'Replay' }).click();
    await page.waitForURL(/\/replay$/, { timeout: RUN_TIMEOUT_MS });
    await settle(page);
    const navigation = difference(await adCounts(), beforeNavigation);

    const beforeReturn = await adCounts();
    await page.evaluate(() => {
      window.simulatedDevice.sendToBackground();
      window.simulatedDevice.returnToForeground();
    });
    await page.locator('app-splash-screen .splash__picture').waitFor({ timeout: RUN_TIMEOUT_MS });
    await settle(page);
    await page.getByRole('button', { name: 'Fermer la publicité' }).click();
    await page.locator('app-splash-screen').waitFor({ state: 'detached', timeout: RUN_TIMEOUT_MS });
    await settle(page);
    const foreground = difference(await adCounts(), beforeReturn);
    return { painted, start, navigation, foreground };
  } finally {
    await context.close();
  }
}

const costText = ({ requests, impressions }) =>
  `${requests.splash} splash + ${requests.banner} banner VAST requests, ` +
  `${impressions.splash} splash + ${impressions.banner} banner impressions`;

/** The cost of the runs: one text when they all agree, else each distinct one with its number of runs. */
function usualCost(runs, pick) {
  const tally = new Map();
  for (const text of runs.map((run) => costText(pick(run)))) {
    tally.set(text, (tally.get(text) ?? 0) + 1);
  }
  return tally.size === 1
    ? [...tally.keys()][0]
    : [...tally].map(([text, count]) => `${text} (${count} of ${runs.length} runs)`).join('; ');
}

async function main() {
  if (!existsSync(join(DEFAULT_APP_DIR, 'index.html'))) {
    console.error('No demo build: run npm run build:demo first.');
    process.exit(1);
  }
  await withDemoChannel(async () => {
    const browser = await launchChromium();
    const runs = [];
    try {
      for (let run = 0; run < RUNS; run += 1) {
        runs.push(await runOnce(browser));
      }
    } finally {
      await browser.close();
    }
    console.log(`Advertising: CPU ${CPU_RATE}x, channel answers +${ANSWER_DELAY_MS} ms, ${RUNS} runs`);
    console.log(`  splash picture painted: ${runs.map((run) => Math.round(run.painted)).join(', ')} ms`);
    reportRow({ bench: 'advertising', figure: 'requests of one start', value: usualCost(runs, (run) => run.start) });
    reportRow({
      bench: 'advertising',
      figure: 'requests of one navigation',
      value: usualCost(runs, (run) => run.navigation),
    });
    reportRow({
      bench: 'advertising',
      figure: 'requests of one return to the foreground',
      value: usualCost(runs, (run) => run.foreground),
    });
    reportRow({
      bench: 'advertising',
      figure: 'start to splash picture painted (median)',
      value: ms(median(runs.map((run) => run.painted))),
    });
  });
}

await main();
