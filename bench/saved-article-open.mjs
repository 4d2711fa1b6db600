// A saved article opened offline: an article of the demo channel saved from its screen, then, with the
// channel out of reach (its every request refused, the simulated phone offline) and Chromium's CPU slowed 4x,
// the time from the tap on its card in "Articles enregistrés" to its screen shown (title, body and the kept
// cover picture decoded), measured in the page. The app's own files stay reachable, as on a phone where they
// are local. Each run goes back to the list and opens the article again; the first opening loads its screen's code.
// Usage: node bench/saved-article-open.mjs [--runs 7]   (needs the demo build: npm run build:demo;
// under the shared lock: flock /tmp/e2e.lock node bench/saved-article-open.mjs)
import { PHONE, launchChromium, throttleCpu } from './support/browser.mjs';
import { APP_ORIGIN, SITE_ORIGIN, control, requireDemoBuild, withDemoChannel } from './support/demo-channel.mjs';
import { median, ms, reportRow } from './support/figures.mjs';
import { DEVICE_CPU_RATE, runsArgument } from './support/start-marks.mjs';

const RUNS = runsArgument();
const CPU_RATE = DEVICE_CPU_RATE;
const AIM_MS = 300;
const TIMEOUT_MS = 30_000;

/** Taps the first saved card and resolves with the time until the article is shown, polled every frame. */
function tapAndTimeShown() {
  return new Promise((resolve, reject) => {
    const card = document.querySelector('app-saved-articles a.card');
    if (!card) {
      reject(new Error('no saved card'));
      return;
    }
    const tapped = performance.now();
    const shown = () => {
      const screen = document.querySelector('app-saved-article');
      const title = screen?.querySelector('h1')?.textContent?.trim();
      const body = screen?.querySelector('.body')?.textContent?.trim();
      const cover = screen?.querySelector('.cover img');
      return title && body && (!cover || (cover.complete && cover.naturalWidth > 0));
    };
    const limit = tapped + 10_000;
    const poll = () => {
      if (shown()) {
        resolve(performance.now() - tapped);
      } else if (performance.now() > limit) {
        reject(new Error('saved article not shown within 10 s'));
      } else {
        requestAnimationFrame(poll);
      }
    };
    card.click();
    requestAnimationFrame(poll);
  });
}

async function main() {
  requireDemoBuild();
  await withDemoChannel(async () => {
    await control('reset');
    const browser = await launchChromium();
    const times = [];
    let first;
    try {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      page.setDefaultTimeout(TIMEOUT_MS);
      await page.goto(`${APP_ORIGIN}/home?platform=ios`);
      await page.locator('app-home app-video-preview a.card').first().click();
      const save = page.locator('app-article').getByRole('button', { name: 'Enregistrer' });
      await save.click();
      await page.locator('app-article [aria-pressed="true"]').waitFor();

      const site = new URL(SITE_ORIGIN).host;
      await context.route(
        (url) => url.host === site,
        (route) => route.abort('internetdisconnected'),
      );
      await page.evaluate(() => window.simulatedDevice.setOnline(false));
      await page.evaluate(() => history.back());
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Articles enregistrés' }).click();
      await page.locator('app-saved-articles a.card').waitFor();
      await throttleCpu(context, page, CPU_RATE);
      // Run -1 is the first opening, with the screen's code still to load: held to the aim, apart from the median.
      for (let run = -1; run < RUNS; run += 1) {
        const time = await page.evaluate(tapAndTimeShown);
        if (run < 0) {
          first = time;
        } else {
          times.push(time);
        }
        await page.evaluate(() => history.back());
        await page.locator('app-saved-article').waitFor({ state: 'hidden' });
        await page.locator('app-saved-articles a.card').waitFor();
      }
      console.log(`Saved article opened offline: CPU ${CPU_RATE}x, ${RUNS} runs after a first opening`);
      console.log(`  first opening (screen code loaded): ${ms(first)}`);
      console.log(`  tap to shown: ${times.map((time) => Math.round(time)).join(', ')}`);
    } finally {
      await browser.close();
    }
    const typical = median(times);
    const slowest = Math.max(first, ...times);
    reportRow({
      bench: 'saved article',
      figure: 'opened offline, tap to shown (first opening; median, slowest of all)',
      value: `${ms(first)}; ${ms(typical)}, ${ms(slowest)}`,
      aim: `<= ${AIM_MS} ms`,
      met: slowest <= AIM_MS,
    });
  });
}

await main();
