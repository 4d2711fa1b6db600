// Lighthouse mobile (default simulated slow 4G and 4x CPU) performance of /home on the demo build, which is
// optimised as the production build is. Chromium is the system's, handed to chrome-launcher as CHROME_PATH.
// Usage: node bench/lighthouse-home.mjs [--runs 1]   (needs the demo build: npx ng build --configuration demo;
// under the shared lock: flock /tmp/e2e.lock node bench/lighthouse-home.mjs)
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPathOrExit } from './support/browser.mjs';
import { APP_ORIGIN, withDemoChannel } from './support/demo-channel.mjs';
import { median, ms, reportRow } from './support/figures.mjs';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = Math.max(1, runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 1);
const URL_UNDER_TEST = `${APP_ORIGIN}/home?platform=web`;
const METRICS = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI',
};

async function auditOnce() {
  const chrome = await chromeLauncher.launch({
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(URL_UNDER_TEST, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    if (lhr.runtimeError) {
      throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    }
    const figures = { score: Math.round(lhr.categories.performance.score * 100) };
    for (const [id, name] of Object.entries(METRICS)) {
      figures[name] = lhr.audits[id].numericValue;
    }
    return figures;
  } finally {
    await chrome.kill();
  }
}

process.env.CHROME_PATH = chromiumPathOrExit();
await withDemoChannel(async () => {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    runs.push(await auditOnce());
  }
  const pick = (name) => median(runs.map((run) => run[name]));
  const score = pick('score');
  const details = `FCP ${ms(pick('FCP'))}, LCP ${ms(pick('LCP'))}, TBT ${ms(pick('TBT'))}, CLS ${pick('CLS').toFixed(3)}, SI ${ms(pick('SI'))}`;
  console.log(
    `Lighthouse mobile on ${URL_UNDER_TEST} (${RUNS} run${RUNS > 1 ? 's' : ''}): ${runs.map((r) => r.score).join(', ')}`,
  );
  reportRow({
    bench: 'lighthouse',
    figure: 'mobile performance of /home',
    value: `${score} (${details})`,
    aim: '100',
    met: score >= 100,
  });
});
