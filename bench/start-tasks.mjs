// The main thread's long tasks after the first contentful paint of /home, the ones Lighthouse's blocking time
// counts, each with what ran in it: a Chromium performance trace at 4x CPU with the sampling profiler, the
// profile mapped to sources through the build's source maps. Several builds are served side by side and their
// runs interleaved, so a change is compared with its base in one run. With --cpu 1 the page runs at full speed
// and each task is counted 4 times as long, as Lighthouse's simulation does: tasks that a slowed CPU would run
// apart can then share one task, as they do in Lighthouse's trace.
// Usage: node bench/start-tasks.mjs [--runs 3] [--cpu 4] [--min 50] [--detail] [--dirs dist/demo/browser,/tmp/b]
// (the builds need source maps: npx ng build --configuration demo --source-map [--output-path DIR], then
// node scripts/place-early-script.mjs DIR && node scripts/demo-page.mjs DIR; a folder given with --dirs is
// DIR/browser or DIR itself)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { DEFAULT_APP_DIR, startDemoServer } from '../demo-server/demo-server.mjs';
import { PHONE, launchChromium, throttleCpu } from './support/browser.mjs';
import { median, ms } from './support/figures.mjs';

const option = (name, fallback) => {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : fallback;
};
const RUNS = Math.max(1, Number(option('runs', 3)));
const CPU_RATE = Number(option('cpu', 4));
const MIN_TASK_MS = Number(option('min', 50));
/** Task lengths are given as at 4x CPU: measured so, or measured at full speed and multiplied. */
const SCALE = 4 / CPU_RATE;
const DETAIL = process.argv.includes('--detail');
const SETTLE_MS = 6_000;
const BLOCKING_MS = 50;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
  'loading',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
].join(',');
// Trace events inside a task worth naming when no script frame explains its time.
const NATIVE_STEPS = new Set([
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'PrePaint',
  'Layerize',
  'ParseHTML',
  'v8.compile',
]);

const appDirs = option('dirs', DEFAULT_APP_DIR)
  .split(',')
  .map((dir) => (existsSync(join(dir, 'browser', 'index.html')) ? join(dir, 'browser') : dir));

/** Maps a script's line and column to its source: `src/...` or the package's name, else undefined. */
function sourceMapper(appDir) {
  const maps = new Map();
  const mapOf = (url) => {
    const file = new URL(url).pathname.slice(1);
    if (!maps.has(file)) {
      const mapFile = join(appDir, `${file}.map`);
      maps.set(file, existsSync(mapFile) ? new TraceMap(readFileSync(mapFile, 'utf8')) : null);
    }
    return maps.get(file);
  };
  return ({ url, lineNumber, columnNumber }) => {
    if (!url?.startsWith('http://localhost')) {
      return undefined;
    }
    const map = mapOf(url);
    const source = map && originalPositionFor(map, { line: lineNumber + 1, column: columnNumber }).source;
    if (!source) {
      return undefined;
    }
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    return pkg ? pkg[1] : /(src\/.*)$/.exec(source)?.[1];
  };
}

/** The renderer's main-thread samples as [time µs, stack of node ids innermost first]. */
function profileSamples(events, pid) {
  const nodes = new Map();
  const samples = [];
  const starts = new Map();
  for (const event of events) {
    if (event.pid !== pid) {
      continue;
    }
    if (event.name === 'Profile') {
      starts.set(event.id, event.args.data.startTime);
    }
    if (event.name === 'ProfileChunk') {
      const { cpuProfile = {}, timeDeltas = [] } = event.args.data;
      for (const node of cpuProfile.nodes ?? []) {
        nodes.set(node.id, node);
      }
      let time = starts.get(event.id);
      (cpuProfile.samples ?? []).forEach((nodeId, index) => {
        time += timeDeltas[index];
        samples.push([time, nodeId]);
      });
      starts.set(event.id, time);
    }
  }
  return { nodes, samples: samples.sort((a, b) => a[0] - b[0]) };
}

const add = (counts, key, value) => counts.set(key, (counts.get(key) ?? 0) + value);
const top = (counts, count) =>
  [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, time]) => `${name} ${Math.round(time / 1000)}`)
    .join(', ');

/** One trace's tasks after the first contentful paint, each with its contributors. */
function analyse(events, mapSource) {
  const fcp = events.find((event) => event.name === 'firstContentfulPaint');
  const navigation = events.find(
    (event) => event.name === 'navigationStart' && event.pid === fcp?.pid && event.args?.data?.isLoadingMainFrame,
  );
  if (!fcp || !navigation) {
    throw new Error('No first contentful paint in the trace');
  }
  const onMain = events.filter((event) => event.pid === fcp.pid && event.tid === fcp.tid && event.ph === 'X');
  const tasks = onMain
    .filter((event) => event.name === 'RunTask' && event.ts + event.dur > fcp.ts)
    .sort((a, b) => a.ts - b.ts);
  const { nodes, samples } = profileSamples(events, fcp.pid);
  const sourceOf = new Map();
  const frameSource = (node) => {
    if (!sourceOf.has(node.id)) {
      sourceOf.set(node.id, mapSource(node.callFrame) ?? null);
    }
    return sourceOf.get(node.id);
  };
  let sampleIndex = 0;
  const report = [];
  let blocking = 0;
  for (const task of tasks) {
    const dur = (SCALE * task.dur) / 1000;
    blocking += Math.max(0, dur - BLOCKING_MS);
    if (dur < MIN_TASK_MS) {
      continue;
    }
    const end = task.ts + task.dur;
    const byPackage = new Map();
    const byAppFile = new Map();
    const byFunction = new Map();
    while (sampleIndex < samples.length && samples[sampleIndex][0] < task.ts) {
      sampleIndex += 1;
    }
    for (let i = sampleIndex; i < samples.length && samples[i][0] < end; i += 1) {
      const interval = SCALE * ((samples[i + 1]?.[0] ?? end) - samples[i][0]);
      let node = nodes.get(samples[i][1]);
      const leaf = node;
      const leafSource =
        leaf && (frameSource(leaf) ?? (leaf.callFrame.url ? 'other script' : leaf.callFrame.functionName));
      if (leafSource && leafSource !== '(idle)') {
        add(byPackage, leafSource.startsWith('src/') ? 'app' : leafSource || 'native', interval);
        add(byFunction, `${leafSource}:${leaf.callFrame.functionName || '(anonymous)'}`, interval);
      }
      while (node) {
        const source = frameSource(node);
        if (source?.startsWith('src/')) {
          const file = source.replace(/^src\/app\//, '');
          add(byAppFile, DETAIL ? `${file}:${node.callFrame.functionName || '(anonymous)'}` : file, interval);
          break;
        }
        node = nodes.get(node.parent);
      }
    }
    const nativeSteps = new Map();
    for (const event of onMain) {
      if (NATIVE_STEPS.has(event.name) && event.ts >= task.ts && event.ts < end) {
        add(nativeSteps, event.name, SCALE * event.dur);
      }
    }
    report.push({
      start: (task.ts - navigation.ts) / 1000,
      dur,
      packages: top(byPackage, 5),
      app: top(byAppFile, DETAIL ? 10 : 4),
      functions: DETAIL ? top(byFunction, 12) : '',
      native: top(nativeSteps, 3),
    });
  }
  return { fcp: (fcp.ts - navigation.ts) / 1000, blocking, tasks: report };
}

// Parent chains in the profile nodes: ProfileChunk nodes name their parent.
async function traceOnce(browser, origin) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await throttleCpu(context, page, CPU_RATE);
    await browser.startTracing(page, { categories: CATEGORIES.split(',') });
    await page.goto(`${origin}/home?platform=web`, { waitUntil: 'load' });
    await page.waitForTimeout(SETTLE_MS);
    const buffer = await browser.stopTracing();
    return JSON.parse(buffer.toString('utf8')).traceEvents;
  } finally {
    await context.close();
  }
}

const servers = [];
try {
  for (const appDir of appDirs) {
    servers.push({ appDir, server: await startDemoServer({ port: 0, host: '127.0.0.1', appDir }), runs: [] });
  }
  for (let run = 0; run < RUNS; run += 1) {
    for (const build of servers) {
      const browser = await launchChromium();
      try {
        const events = await traceOnce(browser, `http://localhost:${build.server.port}`);
        build.runs.push(analyse(events, sourceMapper(build.appDir)));
      } finally {
        await browser.close();
      }
    }
  }
  for (const { appDir, runs } of servers) {
    console.log(
      `\n${appDir}: tasks after the first contentful paint of at least ${MIN_TASK_MS} ms at ${CPU_RATE}x CPU`,
    );
    runs.forEach((result, index) => {
      console.log(`run ${index + 1}: FCP ${ms(result.fcp)}, observed blocking ${ms(result.blocking)}`);
      for (const task of result.tasks) {
        const parts = [
          task.packages && `scripts: ${task.packages}`,
          task.app && `app: ${task.app}`,
          task.native && `native: ${task.native}`,
          task.functions && `\n      leaves: ${task.functions}`,
        ];
        console.log(`  at ${ms(task.start)} ${ms(task.dur)}  ${parts.filter(Boolean).join(' | ')}`);
      }
    });
    const blocking = runs.map((result) => result.blocking);
    console.log(
      `observed blocking (sum of task - 50 ms after FCP): ${blocking.map(Math.round).join(', ')}; median ${ms(median(blocking))}`,
    );
  }
} finally {
  await Promise.all(servers.map(({ server }) => server.close()));
}
