// Runs every benchmark one after the other and prints their figures in one table.
// Usage: npm run bench   (needs both builds: npm run build && npm run build:demo;
// under the shared lock: flock /tmp/e2e.lock npm run bench)
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the module's own URL, so the scripts are found whatever directory the run is started
 * from.
 */
const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
/**
 * Each entry is a file name followed by its arguments; the order here is both the run order and
 * the row order of the table.
 */
const SCRIPTS = [
  ['initial-transfer.mjs'],
  ['device-start.mjs'],
  ['second-start.mjs'],
  ['saved-article-open.mjs'],
  ['lighthouse-home.mjs'],
  ['long-feed.mjs'],
  ['long-article-body.mjs', '--cpu', '4'],
  ['simulated-day.mjs'],
  ['live-player.mjs'],
  ['replay-swipe.mjs', '--cpu', '4'],
  ['ad-requests.mjs'],
];
/** Each script is stopped after this long, so a stuck browser cannot hold the run. */
const SCRIPT_TIMEOUT_MS = 10 * 60_000;

/**
 * Output is piped rather than inherited so it can be echoed live and its last line kept; table
 * rows come back separately, through the file named in BENCH_SUMMARY_FILE. A failing exit still
 * resolves, so the remaining scripts run.
 */
function runScript(script, args, summaryFile) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(BENCH_DIR, script), ...args], {
      env: { ...process.env, BENCH_SUMMARY_FILE: summaryFile },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let lastLine = '';
    const echo = (stream, out) =>
      stream.on('data', (chunk) => {
        out.write(chunk);
        const lines = chunk
          .toString()
          .split('\n')
          .filter((line) => line.trim() !== '');
        // A chunk holding only blank lines leaves the previous value in place.
        lastLine = lines.at(-1) ?? lastLine;
      });
    echo(child.stdout, process.stdout);
    echo(child.stderr, process.stderr);
    const timer = setTimeout(() => child.kill('SIGTERM'), SCRIPT_TIMEOUT_MS);
    // Unlike 'exit', 'close' waits for both output streams to end, so lastLine is final here.
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, lastLine });
    });
  });
}

/**
 * The filter drops the empty string after the final newline, which JSON.parse would throw on.
 */
const readRows = (file) =>
  existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line))
    : [];

const folder = mkdtempSync(join(tmpdir(), 'bench-run-'));
const rows = [];
try {
  for (const [script, ...args] of SCRIPTS) {
    const name = script.replace(/\.mjs$/, '');
    if (!existsSync(join(BENCH_DIR, script))) {
      rows.push({ bench: name, figure: '(no such script)', value: '-', aim: '' });
      continue;
    }
    console.log(`\n== ${script} ${args.join(' ')}`);
    const summaryFile = join(folder, `${name}.jsonl`);
    const { code, signal, lastLine } = await runScript(script, args, summaryFile);
    const reported = readRows(summaryFile);
    // A script stopped by a signal has a null code, so a timeout lands here too and shows as
    // "stopped (SIGTERM)". Rows it reported before failing are still added below.
    if (code !== 0) {
      rows.push({ bench: name, figure: 'FAILED', value: signal ? `stopped (${signal})` : `exit ${code}: ${lastLine}` });
    } else if (reported.length === 0) {
      // A script that prints its figures without summary rows: its last line stands for it.
      rows.push({ bench: name, figure: 'last line', value: lastLine });
    }
    rows.push(...reported);
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}

/**
 * A row without an aim gets a blank status; one with an aim but no met value counts as NOT MET.
 */
const status = (row) => (row.aim ? (row.met ? 'met' : 'NOT MET') : '');
const columns = [
  ['bench', (row) => row.bench],
  ['figure', (row) => row.figure],
  ['value', (row) => row.value],
  ['aim', (row) => row.aim ?? ''],
  ['', status],
];
/**
 * The title's length is the minimum width, so a column of empty cells still fits its heading.
 */
const widths = columns.map(([title, pick]) => Math.max(title.length, ...rows.map((row) => String(pick(row)).length)));
const line = (cells) => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
console.log('\n' + line(columns.map(([title]) => title)));
console.log(line(widths.map((width) => '-'.repeat(width))));
for (const row of rows) {
  console.log(line(columns.map(([, pick]) => pick(row))));
}
