// Time from navigation start to the first lead card's picture painted on the home screen, on a 390x844 phone
// viewport: unthrottled, then with the CPU slowed 4x and every demo channel answer delayed by 150 ms.
// Median of 5 fresh page loads each.
// Usage: node bench/home-first-picture.mjs   (needs the demo build: npx ng build --configuration demo;
// run it under the shared lock: flock /tmp/e2e.lock node bench/home-first-picture.mjs)
// Uses the demo server on the demo port (DEMO_PORT) when one runs, else starts one for the run.
import { chromium } from 'playwright-core';
import { demoServerAnswers, postControl as control } from '../demo-server/control-client.mjs';
import { demoPort } from '../demo-server/demo-address.mjs';
import { startDemoServer } from '../demo-server/demo-server.mjs';
import { CHROMIUM_INSTALL_HELP, findChromium } from '../scripts/find-chromium.mjs';

const PORT = demoPort();
const RUNS = 5;
const RUN_TIMEOUT_MS = 20_000;

/** Records, from the very start of the page, when the priority picture and the largest paint happen. */
function observePaints() {
  const marks = { picture: undefined, lcp: undefined, cls: 0 };
  window.__homePaints = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-lead-picture' && marks.picture === undefined) {
        marks.picture = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    marks.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) {
        marks.cls += entry.value;
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

async function measureOnce(browser, { cpuRate }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.addInitScript(observePaints);
    await page.goto(`http://localhost:${PORT}/home?platform=ios`);
    await page.waitForFunction(() => window.__homePaints?.picture !== undefined, undefined, {
      timeout: RUN_TIMEOUT_MS,
    });
    // The largest paint may still move to the picture right after it is painted.
    await page.waitForTimeout(300);
    return await page.evaluate(() => ({ ...window.__homePaints }));
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function measure(browser, label, { cpuRate, delayMs }) {
  await control('reset');
  await control('delay', { ms: delayMs });
  const pictures = [];
  const lcps = [];
  const shifts = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { picture, lcp, cls } = await measureOnce(browser, { cpuRate });
    pictures.push(picture);
    lcps.push(lcp);
    shifts.push(cls);
  }
  await control('reset');
  const list = (values) => values.map((value) => value.toFixed(0)).join(', ');
  console.log(
    `${label}: first lead picture painted ${median(pictures).toFixed(0)} ms (median of ${RUNS}: ${list(pictures)}); ` +
      `LCP ${median(lcps).toFixed(0)} ms; layout shift ${Math.max(...shifts).toFixed(3)} at most`,
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_INSTALL_HELP);
  process.exit(1);
}
const ownServer = (await demoServerAnswers()) ? undefined : await startDemoServer({ port: PORT, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  await measure(browser, 'unthrottled', { cpuRate: 1, delayMs: 0 });
  await measure(browser, 'CPU 4x + 150 ms answers', { cpuRate: 4, delayMs: 150 });
} finally {
  await browser.close();
  await ownServer?.close();
}
