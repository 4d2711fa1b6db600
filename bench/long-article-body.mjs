// What a long article body costs the article screen: time until the body is shown and the longest main-thread
// task, for bodies below and above the bound the screen cuts them at (appParam.articleBodyMaxLength).
// Usage: node bench/long-article-body.mjs [--cpu 4]   (needs the demo build: npm run build:demo)
// Uses the demo channel on the demo port (DEMO_PORT) when one runs, else starts one for the run.
import { launchChromium, PHONE, throttleCpu } from './support/browser.mjs';
import { APP_ORIGIN, control, SITE_ORIGIN, withDemoChannel } from './support/demo-channel.mjs';
import { median, ms, reportRow } from './support/figures.mjs';

const cpuIndex = process.argv.indexOf('--cpu');
const cpuRate = cpuIndex > 0 ? Number(process.argv[cpuIndex + 1]) : 1;
/** Body lengths in characters; the last is about what the control endpoint takes in one fixture (1 MB). */
const LENGTHS = [100_000, 400_000, 950_000];
const RUNS = 3;
const LOAD_TIMEOUT_MS = 30_000;

const PARAGRAPH =
  '<p>Le conseil municipal a voté le budget du <strong>réseau de transport</strong> après un long débat, ' +
  '<a href="https://www.channel.example/actualites">la suite</a> et <em>les réactions</em>.</p>\n';

function bodyOf(length) {
  return PARAGRAPH.repeat(Math.ceil(length / PARAGRAPH.length)).slice(0, length);
}

async function measureOnce(browser, length) {
  await control('fixture', {
    endpoint: 'article',
    body: {
      uid: 5151,
      title: 'Un article très long',
      dateTime: '2025-06-12T23:30:00Z',
      img: `${SITE_ORIGIN}/pictures/environnement-5151.svg?w=800&h=450`,
      categories: [{ uid: 15, title: 'Sport' }],
      fullContent: bodyOf(length),
    },
  });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await throttleCpu(context, page, cpuRate);
    await page.addInitScript(() => {
      const tasks = [];
      new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration))).observe({
        type: 'longtask',
        buffered: true,
      });
      window.__longTasks = tasks;
    });
    await page.goto(`${APP_ORIGIN}/article;id=5151;displayDate=true?platform=ios`);
    await page.locator('app-article .body p').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    const shownAt = await page.evaluate(() => performance.now());
    // Let the tasks that follow the first paint finish before reading them.
    await page.waitForTimeout(500);
    const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
    const cut = await page.locator('app-article .body .body-cut-note').count();
    return { shownAt, longest, cut: cut > 0 };
  } finally {
    await context.close();
  }
}

await withDemoChannel(async () => {
  const browser = await launchChromium();
  try {
    for (const length of LENGTHS) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        runs.push(await measureOnce(browser, length));
      }
      const label = `${Math.round(length / 1000)}k-character body${runs[0].cut ? ', cut' : ''}${cpuRate > 1 ? `, cpu /${cpuRate}` : ''}`;
      reportRow({
        bench: 'long-article-body',
        figure: `${label}: shown after`,
        value: ms(median(runs.map((r) => r.shownAt))),
      });
      reportRow({
        bench: 'long-article-body',
        figure: `${label}: longest task`,
        value: ms(median(runs.map((r) => r.longest))),
      });
    }
  } finally {
    await browser.close();
  }
});
