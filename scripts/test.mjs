// The whole test run: lint, unit tests, demo server tests, demo build and browser tests.
// Every stage runs even when an earlier one failed; the last line sums them up.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, rootDir } from './ensure-deps.mjs';
import { writeDemoPage } from './demo-page.mjs';
import { placeEarlyScriptIn } from './place-early-script.mjs';
import { CHROMIUM_INSTALL_HELP, findOrInstallChromium } from './find-chromium.mjs';
import { nativePluginsInUse, syncProblems } from './native-plugins.mjs';
import { binPath, plainText, runCommand } from './run-command.mjs';

const resultsDir = join(rootDir, 'test-results');
const unitReport = join(resultsDir, 'unit.json');
const e2eReport = join(resultsDir, 'e2e.json');

const results = [];

function record(stage, passed, failed, note = '') {
  results.push({ stage, passed, failed, note });
}

function banner(title) {
  console.log(`\n=== ${title} ===\n`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** A stage that ran no test but exited non-zero still counts as one failure. */
function atLeastOneFailure(code, failed) {
  return code !== 0 && failed === 0 ? 1 : failed;
}

/** Each lint tool counts as one test: passed when it exits cleanly. */
async function lintStep(stage, command, args) {
  banner(`Lint: ${stage}`);
  const run = await runCommand(command, args);
  record(`lint: ${stage}`, run.code === 0 ? 1 : 0, run.code === 0 ? 0 : 1);
}

async function lint() {
  await lintStep('ng lint', binPath('ng'), ['lint']);
  await lintStep('eslint (e2e, scripts, demo-server, bench)', binPath('eslint'), [
    '--no-error-on-unmatched-pattern',
    ...['e2e', 'scripts', 'demo-server', 'bench', 'playwright.config.ts', 'eslint.config.js'],
  ]);
  // Playwright strips types without checking them, so the browser tests are type-checked here.
  await lintStep('tsc (e2e types)', binPath('tsc'), ['-p', 'scripts/tsconfig.e2e.json']);
  await lintStep('prettier --check .', binPath('prettier'), ['--check', '.']);
}

async function unitTests() {
  banner('Unit tests: ng test');
  rmSync(unitReport, { force: true });
  const run = await runCommand(binPath('ng'), [
    'test',
    '--watch=false',
    '--reporters=json',
    '--reporters=default',
    `--output-file=${unitReport}`,
  ]);
  const report = readJson(unitReport);
  let passed = 0;
  let failed = 0;
  if (report) {
    passed = report.numPassedTests ?? 0;
    failed = report.numFailedTests ?? 0;
  } else {
    // No report file: fall back to the console summary, e.g. "Tests  3 failed | 40 passed (43)".
    const summary = plainText(run.output).match(/^\s*Tests\s+(.+)$/m)?.[1] ?? '';
    passed = Number(summary.match(/(\d+) passed/)?.[1] ?? 0);
    failed = Number(summary.match(/(\d+) failed/)?.[1] ?? 0);
  }
  record('unit tests (ng test)', passed, atLeastOneFailure(run.code, failed));
}

async function demoServerTests() {
  // The build step's test by name: the runner would take scripts/test.mjs (this file) for a test too.
  banner(
    'Node tests: node --test demo-server/ scripts/place-early-script.test.mjs scripts/demo-page.test.mjs ' +
      'scripts/lazy-parts.test.mjs scripts/native-projects.test.mjs',
  );
  const run = await runCommand(process.execPath, [
    '--test',
    'demo-server/',
    'scripts/place-early-script.test.mjs',
    'scripts/demo-page.test.mjs',
    'scripts/lazy-parts.test.mjs',
    'scripts/native-projects.test.mjs',
  ]);
  const text = plainText(run.output);
  // The runner's closing summary ("# pass N"); the last one wins in case a test printed a look-alike.
  const count = (label) => Number([...text.matchAll(new RegExp(`^(?:#|ℹ) ${label} (\\d+)$`, 'gm'))].at(-1)?.[1] ?? 0);
  const failed = count('fail') + count('cancelled');
  record('node tests (demo server, build step)', count('pass'), atLeastOneFailure(run.code, failed));
}

/**
 * The early start script moved into index.html's head (see place-early-script.mjs), and the demo build's page
 * given its demo hosts (demo-page.mjs); false, said why, when not.
 */
function finishedBuild(buildDir, { demo }) {
  try {
    console.log(placeEarlyScriptIn(buildDir));
    if (demo) {
      console.log(writeDemoPage(buildDir));
    }
    return true;
  } catch (error) {
    console.error(`build step: ${error.message}`);
    return false;
  }
}

/**
 * `npx cap sync` of the production build into the committed Android and iOS projects: it needs no SDK. It fails
 * when the sync fails, reports a plugin incompatible or missing a dependency, or leaves out a native plugin of
 * package.json on a platform its code is for.
 */
async function nativeSync() {
  banner('Native projects: npx cap sync');
  const run = await runCommand(binPath('cap'), ['sync']);
  const problems = syncProblems(plainText(run.output), nativePluginsInUse(rootDir));
  for (const problem of problems) {
    console.error(`cap sync: ${problem}`);
  }
  record(
    'native sync (npx cap sync)',
    run.code === 0 && problems.length === 0 ? 1 : 0,
    run.code === 0 ? problems.length : Math.max(1, problems.length),
  );
}

async function browserTests(chromePath) {
  banner('Demo build: ng build --configuration demo');
  const build = await runCommand(binPath('ng'), ['build', '--configuration', 'demo']);
  if (build.code !== 0 || !finishedBuild(join(rootDir, 'dist', 'demo'), { demo: true })) {
    record('demo build', 0, 1, 'browser tests skipped');
    return;
  }
  record('demo build', 1, 0);

  // The desktop browser tests open the production web build as a browser gets it.
  banner('Production build: ng build');
  const production = await runCommand(binPath('ng'), ['build']);
  if (production.code !== 0 || !finishedBuild(join(rootDir, 'dist', 'app'), { demo: false })) {
    record('production build', 0, 1, 'browser tests skipped');
    return;
  }
  record('production build', 1, 0);
  await nativeSync();

  banner('Browser tests: playwright test');
  rmSync(e2eReport, { force: true });
  const run = await runCommand(binPath('playwright'), ['test'], { env: { CHROME_PATH: chromePath } });
  const report = readJson(e2eReport);
  if (!report) {
    record('browser tests (playwright)', 0, 1, `no report at ${e2eReport}`);
    return;
  }
  const stats = report.stats ?? {};
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  // Errors outside tests (a web server that never came up, a broken config) show only in the exit code.
  record('browser tests (playwright)', passed, atLeastOneFailure(run.code, stats.unexpected ?? 0));
}

async function main() {
  try {
    ensureDeps();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.log('0 passed, 1 failed');
    return 1;
  }

  const chromePath = findOrInstallChromium();
  if (!chromePath) {
    console.error(CHROMIUM_INSTALL_HELP);
    console.log('0 passed, 1 failed');
    return 1;
  }
  console.log(`Chromium: ${chromePath}`);
  mkdirSync(resultsDir, { recursive: true });

  await lint();
  await unitTests();
  await demoServerTests();
  await browserTests(chromePath);

  banner('Summary');
  for (const { stage, passed, failed, note } of results) {
    const status = failed > 0 ? 'FAIL' : 'ok  ';
    console.log(`${status} ${stage}: ${passed} passed / ${failed} failed${note ? ` (${note})` : ''}`);
  }
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

process.exitCode = await main();
