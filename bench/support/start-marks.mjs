// The paints of one start, recorded inside the page by observers an init script registers before any of the
// page's own code runs: the first lead card's picture (element timing 'first-lead-picture'), the first
// contentful paint, the largest paint and the layout shifts. Shared by the start benchmarks.
import { PHONE, throttleCpu } from './browser.mjs';

const RUN_TIMEOUT_MS = 30_000;
/** The phone-like start of the start benchmarks: Chromium's CPU slowed this much, every channel answer delayed so. */
export const DEVICE_CPU_RATE = 4;
export const DEVICE_ANSWER_DELAY_MS = 150;

/** The `--runs N` of the command line, else `fallback`; at least 1. */
export function runsArgument(fallback = 7) {
  const index = process.argv.indexOf('--runs');
  return Math.max(1, index > 0 ? Number(process.argv[index + 1]) : fallback);
}

/** Runs in the page before its own scripts: paints and layout shifts, in `window.__startMarks`. */
export function observeStart() {
  const marks = { picture: undefined, fcp: undefined, lcp: undefined, cls: 0 };
  window.__startMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-lead-picture' && marks.picture === undefined) {
        marks.picture = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') {
        marks.fcp = entry.startTime;
      }
    }
  }).observe({ type: 'paint', buffered: true });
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

/**
 * One start of `url` in a page of `context` (a new phone-sized context when none is given, closed after):
 * CPU slowed by `cpuRate`; the marks once the lead picture is painted, with `phases(page, marks)` added.
 */
export async function startOnce(browser, url, { cpuRate, context, phases = async () => undefined }) {
  const ownContext = context ?? (await browser.newContext(PHONE));
  const page = await ownContext.newPage();
  try {
    await throttleCpu(ownContext, page, cpuRate);
    await page.addInitScript(observeStart);
    await page.goto(url);
    await page.waitForFunction(() => window.__startMarks?.picture !== undefined, undefined, {
      timeout: RUN_TIMEOUT_MS,
    });
    // The largest paint may still move to the picture right after it is painted.
    await page.waitForTimeout(300);
    const marks = await page.evaluate(() => ({ ...window.__startMarks }));
    return { ...marks, phases: await phases(page, marks) };
  } finally {
    await page.close();
    if (!context) {
      await ownContext.close();
    }
  }
}

/**
 * Runs `app` and `staticPage` (each a function giving one start's marks) `runs` times each after one warm-up
 * round that is not counted, interleaved, each going first every other round, so that a slow spell of the
 * machine hits both. Resolves with the two lists of marks.
 */
export async function interleavedStarts(runs, { app, staticPage }) {
  const results = { app: [], staticPage: [] };
  const starts = { app, staticPage };
  for (let run = -1; run < runs; run += 1) {
    for (const which of run % 2 === 0 ? ['app', 'staticPage'] : ['staticPage', 'app']) {
      const result = await starts[which]();
      if (run >= 0) {
        results[which].push(result);
      }
    }
  }
  return results;
}
