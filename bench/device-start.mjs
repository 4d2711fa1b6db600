// Device-like start: on a phone the app's files are local and only the channel's answers cross the network.
// The demo build served from loopback, Chromium's CPU slowed 4x, every channel answer delayed by 150 ms;
// from navigation start to the first lead card's picture painted, for the app and for a static HTML page of
// the same feed, interleaved in one run (medians, ratio). Both come from the same server and port, the static
// page as a file of the same build folder with the same headers and compression; both paint the same picture
// address. The static page holds the lead picture in its HTML (one answer to wait for), the app has to ask for the
// feed first (two answers one after the other): a page doing no work of its own at all would still come to about
// (static time + 150 ms) / static time, 1.6-1.7x here.
// Paints are recorded inside the page (support/start-marks.mjs). One start of each before the counted runs takes the one-time costs (the server's first compression of
// each file, the browser's first contexts) off the first run.
// Usage: node bench/device-start.mjs [--runs 7]   (needs the demo build: npm run build:demo;
// under the shared lock: flock /tmp/e2e.lock node bench/device-start.mjs)
import { againstStaticHome } from './support/against-static-home.mjs';
import { APP_ORIGIN, HOME_FEED } from './support/demo-channel.mjs';
import { median, ms, ratio, reportRow } from './support/figures.mjs';
import { DEVICE_ANSWER_DELAY_MS, DEVICE_CPU_RATE, runsArgument, startOnce } from './support/start-marks.mjs';
import { leadBlockOf } from './support/static-home-page.mjs';

const RUNS = runsArgument();
const CPU_RATE = DEVICE_CPU_RATE;
const ANSWER_DELAY_MS = DEVICE_ANSWER_DELAY_MS;
const STATIC_PAGE = '__bench-static-home.html';

/** Where the time went in one start, from resource timing: scripts, feed request, picture request. */
function startPhases({ feedUrl, pictureUrl, paintedAt }) {
  const resources = performance.getEntriesByType('resource');
  // Scripts that arrived before the picture was painted: the ones the start waited for.
  const scripts = resources.filter(
    (entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= paintedAt,
  );
  const early = resources.find((entry) => /\/polyfills-[A-Z0-9]+\.js$/.test(new URL(entry.name).pathname));
  const feed = resources.find((entry) => entry.name === feedUrl);
  const picture = resources.find((entry) => entry.name === pictureUrl);
  const nav = performance.getEntriesByType('navigation')[0];
  return {
    htmlLoaded: nav?.responseEnd,
    earlyScriptLoaded: early?.responseEnd,
    scriptsLoaded: scripts.length > 0 ? Math.max(...scripts.map((entry) => entry.responseEnd)) : undefined,
    scriptCount: scripts.length,
    feedSent: feed?.startTime,
    feedAnswered: feed?.responseEnd,
    pictureSent: picture?.startTime,
    pictureLoaded: picture?.responseEnd,
  };
}

function startAndPhases(browser, url, pictureUrl) {
  return startOnce(browser, url, {
    cpuRate: CPU_RATE,
    phases: (page, marks) => page.evaluate(startPhases, { feedUrl: HOME_FEED, pictureUrl, paintedAt: marks.picture }),
  });
}

const list = (values) => values.map((value) => Math.round(value)).join(', ');
const medianOf = (runs, pick) => median(runs.map(pick).filter((value) => value !== undefined));

function printPhases(label, runs) {
  const phase = (name) => {
    const value = medianOf(runs, (run) => run.phases[name]);
    return Number.isFinite(value) ? ms(value) : '-';
  };
  console.log(
    `  ${label} (medians): HTML ${phase('htmlLoaded')}, early script ${phase('earlyScriptLoaded')}, ` +
      `${phase('scriptCount').replace(' ms', '')} scripts loaded by ${phase('scriptsLoaded')}, ` +
      `feed sent ${phase('feedSent')} / answered ${phase('feedAnswered')}, ` +
      `picture sent ${phase('pictureSent')} / loaded ${phase('pictureLoaded')}, ` +
      `picture painted ${ms(medianOf(runs, (run) => run.picture))}`,
  );
}

async function main() {
  const { app, staticPage: page } = await againstStaticHome({
    fileName: STATIC_PAGE,
    runs: RUNS,
    starts: (browser, { feed, staticUrl }) => {
      const pictureUrl = leadBlockOf(feed)[0]?.img;
      return {
        app: () => startAndPhases(browser, `${APP_ORIGIN}/home?platform=ios`, pictureUrl),
        staticPage: () => startAndPhases(browser, staticUrl, pictureUrl),
      };
    },
  });
  const appPicture = medianOf(app, (run) => run.picture);
  const pagePicture = medianOf(page, (run) => run.picture);
  const appFcp = medianOf(app, (run) => run.fcp);
  const pageFcp = medianOf(page, (run) => run.fcp);
  console.log(`Device-like start: CPU ${CPU_RATE}x, channel answers +${ANSWER_DELAY_MS} ms, ${RUNS} runs each`);
  console.log(`  app picture painted: ${list(app.map((run) => run.picture))}`);
  console.log(`  static picture painted: ${list(page.map((run) => run.picture))}`);
  console.log(`  app FCP: ${list(app.map((run) => run.fcp))}; static FCP: ${list(page.map((run) => run.fcp))}`);
  console.log(
    `  app LCP ${ms(medianOf(app, (run) => run.lcp))}, layout shift ${Math.max(...app.map((run) => run.cls)).toFixed(3)} at most`,
  );
  printPhases('app', app);
  printPhases('static', page);
  const pictureRatio = appPicture / pagePicture;
  const fcpRatio = appFcp / pageFcp;
  reportRow({
    bench: 'device start',
    figure: 'lead picture painted, app / static page',
    value: `${ratio(pictureRatio)} (${ms(appPicture)} / ${ms(pagePicture)})`,
    aim: '<= 2.0x',
    met: pictureRatio <= 2,
  });
  reportRow({
    bench: 'device start',
    figure: 'first contentful paint, app / static page',
    value: `${ratio(fcpRatio)} (${ms(appFcp)} / ${ms(pageFcp)})`,
    aim: '<= 1.5x',
    met: fcpRatio <= 1.5,
  });
  const shift = Math.max(...app.map((run) => run.cls));
  reportRow({
    bench: 'device start',
    figure: 'app layout shift (largest of the runs)',
    value: shift.toFixed(3),
    aim: '<= 0.01',
    met: shift <= 0.01,
  });
}

await main();
