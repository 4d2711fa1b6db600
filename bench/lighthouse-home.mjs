// Lighthouse mobile (default simulated slow 4G and 4x CPU) performance of /home on the demo build, which is
// optimised as the production build is. Chromium is the system's, handed to chrome-launcher as CHROME_PATH.
// Each run audits the page twice, interleaved: without advertisements (the demo server's default), then with the
// demo's advertisements on as `npm start` serves them (banner and splash); --no-ads leaves the second out.
// Usage: node bench/lighthouse-home.mjs [--runs 1] [--tasks] [--no-ads]   (needs the demo build: npm run build:demo;
// under the shared lock: flock /tmp/e2e.lock node bench/lighthouse-home.mjs). --tasks lists each run's long
// tasks with their simulated length. --dirs A,B serves those builds side by side and interleaves their runs, to
// compare a change with its base in one run (the table rows are then the first build's).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { postControl } from '../demo-server/control-client.mjs';
import { demoOrigins } from '../demo-server/demo-address.mjs';
import { startDemoServer } from '../demo-server/demo-server.mjs';
import { chromiumPathOrExit } from './support/browser.mjs';
import { APP_ORIGIN, withDemoChannel } from './support/demo-channel.mjs';
import { median, ms, reportRow } from './support/figures.mjs';

const runsIndex = process.argv.indexOf('--runs');
const RUNS = Math.max(1, runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 1);
const SHOW_TASKS = process.argv.includes('--tasks');
const dirsIndex = process.argv.indexOf('--dirs');
const APP_DIRS = dirsIndex > 0 ? process.argv[dirsIndex + 1].split(',') : [];
const WITH_ADS = !process.argv.includes('--no-ads');
const PAGE = '/home?platform=web';
/** The advertising modes audited in each run: the server's scenario for both formats, and the aim. */
const AD_MODES = [
  { name: 'no advertisements', scenario: 'none', aim: 100 },
  ...(WITH_ADS ? [{ name: 'advertisements on', scenario: 'outside', aim: 95 }] : []),
];
const URL_UNDER_TEST = `${APP_ORIGIN}${PAGE}`;
const METRICS = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI',
};

async function auditOnce(url) {
  const chrome = await chromeLauncher.launch({
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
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
    figures.tasks = (lhr.audits['long-tasks'].details?.items ?? []).map(
      (task) => `${Math.round(task.duration)} ms (${URL.canParse(task.url) ? new URL(task.url).pathname : task.url})`,
    );
    return figures;
  } finally {
    await chrome.kill();
  }
}

/** Prints one build's runs; returns the median figures. */
function summary(label, runs) {
  const pick = (name) => median(runs.map((run) => run[name]));
  const score = pick('score');
  const details = `FCP ${ms(pick('FCP'))}, LCP ${ms(pick('LCP'))}, TBT ${ms(pick('TBT'))}, CLS ${pick('CLS').toFixed(3)}, SI ${ms(pick('SI'))}`;
  console.log(
    `Lighthouse mobile on ${label} (${RUNS} run${RUNS > 1 ? 's' : ''}): ${runs.map((r) => r.score).join(', ')}`,
  );
  for (const run of runs) {
    const line = `  ${run.score}: FCP ${ms(run.FCP)}, LCP ${ms(run.LCP)}, TBT ${ms(run.TBT)}, SI ${ms(run.SI)}`;
    console.log(SHOW_TASKS ? `${line}; long tasks ${run.tasks.join(', ') || 'none'}` : line);
  }
  console.log(`  median ${score} (${details})`);
  return { score, details };
}

/** The demo channel serving each build of --dirs (a build's folder or its browser/ folder) on a port of its own. */
async function withBuildsSideBySide(work) {
  const servers = [];
  try {
    for (const dir of APP_DIRS) {
      const appDir = existsSync(join(dir, 'browser', 'index.html')) ? join(dir, 'browser') : dir;
      servers.push(await startDemoServer({ port: 0, host: '127.0.0.1', appDir }));
    }
    return await work(
      servers.map((server) => ({
        url: `http://localhost:${server.port}${PAGE}`,
        control: `http://127.0.0.1:${server.port}`,
      })),
    );
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

process.env.CHROME_PATH = chromiumPathOrExit();
const withBuilds =
  APP_DIRS.length > 0
    ? withBuildsSideBySide
    : (work) => withDemoChannel(() => work([{ url: URL_UNDER_TEST, control: demoOrigins().loopback }]));
await withBuilds(async (targets) => {
  // runs[target][mode]
  const runs = targets.map(() => AD_MODES.map(() => []));
  for (let run = 0; run < RUNS; run += 1) {
    for (const [index, { url, control }] of targets.entries()) {
      for (const [modeIndex, mode] of AD_MODES.entries()) {
        await postControl('ad-scenario', { format: 'all', mode: mode.scenario }, control);
        runs[index][modeIndex].push(await auditOnce(url));
      }
      await postControl('ad-scenario', { format: 'all', mode: 'none' }, control);
    }
  }
  for (const [modeIndex, mode] of AD_MODES.entries()) {
    const medians = targets.map(({ url }, index) =>
      summary(`${APP_DIRS[index] ?? url}, ${mode.name}`, runs[index][modeIndex]),
    );
    const { score, details } = medians[0];
    reportRow({
      bench: 'lighthouse',
      figure: `mobile performance of /home, ${mode.name}`,
      value: `${score} (${details})`,
      aim: String(mode.aim),
      met: score >= mode.aim,
    });
  }
});
