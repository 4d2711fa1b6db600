// Second start: the reader comes back. A first visit leaves the home feed and its first pictures kept on the
// phone; then the demo build starts again in the same browser profile, Chromium's CPU slowed 4x, every channel
// answer delayed by 150 ms: from navigation start to the first lead card's picture painted, against the static
// HTML page of the same feed (one round trip for its picture), interleaved in one run (medians, ratio). The
// app's kept picture needs no round trip at all. The first visit of each run is not measured.
// Usage: node bench/second-start.mjs [--runs 7]   (needs the demo build: npm run build:demo;
// under the shared lock: flock /tmp/e2e.lock node bench/second-start.mjs)
import { PHONE } from './support/browser.mjs';
import { againstStaticHome } from './support/against-static-home.mjs';
import { APP_ORIGIN } from './support/demo-channel.mjs';
import { median, ms, ratio, reportRow } from './support/figures.mjs';
import { DEVICE_ANSWER_DELAY_MS, DEVICE_CPU_RATE, runsArgument, startOnce } from './support/start-marks.mjs';

const RUNS = runsArgument();
const CPU_RATE = DEVICE_CPU_RATE;
const ANSWER_DELAY_MS = DEVICE_ANSWER_DELAY_MS;
const STATIC_PAGE = '__bench-static-home-second.html';
const APP_HOME = `${APP_ORIGIN}/home?platform=ios`;

/** How many pictures the phone keeps with the home feed, read in the page (0 while nothing is kept). */
function keptPictureCount() {
  return new Promise((resolve) => {
    const open = indexedDB.open('channel-app-kept');
    open.onerror = () => resolve(0);
    open.onsuccess = () => {
      const database = open.result;
      if (!database.objectStoreNames.contains('feed')) {
        database.close();
        resolve(0);
        return;
      }
      const get = database.transaction('feed').objectStore('feed').get('home');
      get.onsuccess = () => {
        database.close();
        resolve(get.result?.pictures?.length ?? 0);
      };
      get.onerror = () => resolve(0);
    };
  });
}

/** A first visit in a new profile that keeps the feed, then the measured second start in the same profile. */
async function secondStart(browser) {
  const context = await browser.newContext(PHONE);
  try {
    const first = await context.newPage();
    await first.goto(APP_HOME);
    // Bounded: the feed and its pictures are kept within a second or two of the first answer.
    for (let tries = 0; (await first.evaluate(keptPictureCount)) === 0; tries += 1) {
      if (tries >= 150) {
        throw new Error('the first visit kept no home feed within 30 s');
      }
      await first.waitForTimeout(200);
    }
    await first.close();
    return await startOnce(browser, APP_HOME, {
      cpuRate: CPU_RATE,
      context,
      phases: (page) =>
        page.evaluate(() => ({
          keptPicture: /^(data|blob):/.test(document.querySelector('img[elementtiming="first-lead-picture"]')?.src),
        })),
    });
  } finally {
    await context.close();
  }
}

const list = (values) => values.map((value) => Math.round(value)).join(', ');

async function main() {
  const { app, staticPage: page } = await againstStaticHome({
    fileName: STATIC_PAGE,
    runs: RUNS,
    starts: (browser, { staticUrl }) => ({
      app: () => secondStart(browser),
      staticPage: () => startOnce(browser, staticUrl, { cpuRate: CPU_RATE }),
    }),
  });
  const appPicture = median(app.map((run) => run.picture));
  const pagePicture = median(page.map((run) => run.picture));
  const fromPhone = app.filter((run) => run.phases?.keptPicture).length;
  console.log(`Second start: CPU ${CPU_RATE}x, channel answers +${ANSWER_DELAY_MS} ms, ${RUNS} runs each`);
  console.log(
    `  app picture painted: ${list(app.map((run) => run.picture))} (kept picture in ${fromPhone} of ${RUNS})`,
  );
  console.log(`  static picture painted: ${list(page.map((run) => run.picture))}`);
  const shift = Math.max(...app.map((run) => run.cls));
  console.log(`  app layout shift ${shift.toFixed(3)} at most`);
  const pictureRatio = appPicture / pagePicture;
  reportRow({
    bench: 'second start',
    figure: 'lead picture painted, app (feed kept) / static page',
    value: `${ratio(pictureRatio)} (${ms(appPicture)} / ${ms(pagePicture)})`,
    aim: '<= 0.8x',
    met: pictureRatio <= 0.8,
  });
  reportRow({
    bench: 'second start',
    figure: 'app layout shift (largest of the runs)',
    value: shift.toFixed(3),
    aim: '<= 0.01',
    met: shift <= 0.01,
  });
}

await main();
