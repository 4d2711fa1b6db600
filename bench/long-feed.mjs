// The home screen on a feed of 25,000 articles, on a 390x844 phone viewport: time from navigation start to the
// first card in the page, the longest main-thread task and the total blocking time (the part of each task past
// 50 ms) until the screen has settled, and how many cards were rendered. The same screen on a feed of one
// screenful (60 articles) is measured too: what the app's start costs whatever the feed. Median of 3 fresh page
// loads each; the feed is served by the test browser itself, so only the app's own work is measured.
// Usage: node bench/long-feed.mjs [--articles N] [--cpu RATE]   (needs the demo build: npm run build:demo).
// Uses the demo channel already listening on DEMO_PORT (default 8300), else starts one for the run.
import { parseArgs } from 'node:util';
import { PHONE, launchChromium, throttleCpu } from './support/browser.mjs';
import { APP_ORIGIN, SITE_ORIGIN, withDemoChannel } from './support/demo-channel.mjs';
import { median, ms, reportRow } from './support/figures.mjs';

const { values: options } = parseArgs({
  options: { articles: { type: 'string', default: '25000' }, cpu: { type: 'string', default: '1' } },
});
const ARTICLES = Number.parseInt(options.articles, 10);
const CPU_RATE = Number(options.cpu);
const RUNS = 3;
/** The short feed the long one is compared with: one screenful of cards. */
const SHORT_FEED = 60;
const RUN_TIMEOUT_MS = 60_000;
/** How long the page is left to settle after the first card, so late tasks (rendering the rest) count too. */
const SETTLE_MS = 3_000;
/** A task this long makes a tap wait visibly. */
const LONGEST_TASK_AIM_MS = 200;

function longFeed(count, siteOrigin) {
  const news = Array.from({ length: count }, (_, i) => ({
    uid: 100_000 + i,
    title: `Article ${i} : les nouvelles du jour, en long et en large`,
    dateTime: '2023-03-05T18:07:00Z',
    img: `${siteOrigin}/pictures/home-${i % 50}.svg?w=800&h=450`,
    categories: [{ uid: 1, title: 'Société' }],
  }));
  return JSON.stringify({ blocks: [{ news }] });
}

/** Runs in the page before its scripts: records every long task and the moment the first card is in the page. */
function observeTasks() {
  const marks = { tasks: [], firstCard: undefined };
  window.__longFeed = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector('app-home app-video-preview a')) {
      marks.firstCard = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

const isHomeFeed = (url) =>
  url.hostname === 'site.localhost' &&
  url.searchParams.get('id') === '926' &&
  !url.searchParams.has('tx_apirest_api[action]');

async function measureOnce(browser, body) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await throttleCpu(context, page, CPU_RATE);
    await page.route(isHomeFeed, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json',
        body,
      }),
    );
    await page.addInitScript(observeTasks);
    await page.goto(`${APP_ORIGIN}/home?platform=ios`);
    await page.waitForFunction(() => window.__longFeed?.firstCard !== undefined, undefined, {
      timeout: RUN_TIMEOUT_MS,
    });
    await page.waitForTimeout(SETTLE_MS);
    const { tasks, firstCard, feedAnswered } = await page.evaluate(() => ({
      ...window.__longFeed,
      // When the feed's last byte reached the page: the tasks from then on are the feed's own.
      feedAnswered: performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('id=926') && !entry.name.includes('tx_apirest_api'))?.responseEnd,
    }));
    const durations = tasks.map((task) => task.duration);
    return {
      firstCard,
      longest: Math.max(0, ...durations),
      longestAfterFeed: Math.max(
        0,
        ...tasks.filter((task) => task.start >= (feedAnswered ?? 0)).map((t) => t.duration),
      ),
      blocking: durations.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
      cards: await page.locator('app-home app-video-preview').count(),
    };
  } finally {
    await context.close();
  }
}

async function measureFeed(browser, articles) {
  const body = longFeed(articles, SITE_ORIGIN);
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    runs.push(await measureOnce(browser, body));
  }
  const figure = (key) => median(runs.map((run) => run[key]));
  const each = (key) => runs.map((run) => Math.round(run[key])).join(', ');
  const bench = `long feed (${articles} articles, ${(body.length / 1024 / 1024).toFixed(1)} MB, CPU x${CPU_RATE})`;
  console.log(
    `${bench}, runs: first card ${each('firstCard')}; longest task ${each('longest')}; ` +
      `once the feed is in ${each('longestAfterFeed')}`,
  );
  reportRow({ bench, figure: 'time to first card', value: ms(figure('firstCard')) });
  const longest = figure('longest');
  reportRow({
    bench,
    figure: 'longest task',
    value: ms(longest),
    aim: `< ${LONGEST_TASK_AIM_MS} ms`,
    met: longest < LONGEST_TASK_AIM_MS,
  });
  reportRow({ bench, figure: 'longest task once the feed is in', value: ms(figure('longestAfterFeed')) });
  reportRow({ bench, figure: 'total blocking time', value: ms(figure('blocking')) });
  reportRow({ bench, figure: 'cards rendered', value: String(figure('cards')) });
}

await withDemoChannel(async () => {
  const browser = await launchChromium();
  try {
    await measureFeed(browser, ARTICLES);
    await measureFeed(browser, SHORT_FEED);
  } finally {
    await browser.close();
  }
});
