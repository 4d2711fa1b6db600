// Prints the initial transfer of a build (the scripts and styles index.html loads up front, raw and gzip -9)
// beside a bare Angular + Ionic zoneless tabs shell built with the same versions and the same production
// build options (built once into a cache folder under the system's temporary folder). Both totals count the
// files loaded before the router opens a screen; the first screen's own lazy route (the app's home, the
// shell's first tab) and index.html are printed beside them, out of the totals.
// Usage: node bench/initial-transfer.mjs [dist/app/browser | dist/demo/browser]   (default: the production build)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { bareShellBuild } from './support/bare-shell.mjs';
import { kb, ratio, reportRow } from './support/figures.mjs';
import { measureStartTransfer } from './support/start-transfer.mjs';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const buildDir = resolve(rootDir, process.argv[2] ?? 'dist/app/browser');

if (!existsSync(join(buildDir, 'index.html'))) {
  console.error(`No build at ${relative(rootDir, buildDir) || buildDir} (index.html missing).`);
  console.error('Build it first: npm run build (production) or npm run build:demo.');
  process.exit(1);
}

function* allFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      yield* allFiles(path);
    } else {
      yield path;
    }
  }
}

const size = (bytes) => (bytes / 1024).toFixed(1);
// The app's entry only waits for the first paint, then imports the app: that import is part of the start.
const app = measureStartTransfer(buildDir, { followEntryImports: true, firstScreen: ['home'] });
for (const file of app.missing) {
  console.warn(`index.html references ${file}, which is not in the build`);
}
const label = '(index.html, not in total)';
const routeLabel = `(home route, ${app.firstScreen.rows.length} files, not in total)`;
const width = Math.max(...app.rows.map((row) => row.file.length), label.length, routeLabel.length);
console.log(`Initial transfer of ${relative(rootDir, buildDir) || buildDir}\n`);
console.log(`${'file'.padEnd(width)}  ${'raw KB'.padStart(9)}  ${'gzip KB'.padStart(9)}`);
for (const row of app.rows) {
  console.log(`${row.file.padEnd(width)}  ${size(row.raw).padStart(9)}  ${size(row.gzip).padStart(9)}`);
}
console.log(`${'total'.padEnd(width)}  ${size(app.totalRaw).padStart(9)}  ${size(app.totalGzip).padStart(9)}`);
console.log(`${label.padEnd(width)}  ${size(app.html.raw).padStart(9)}  ${size(app.html.gzip).padStart(9)}`);
console.log(
  `${routeLabel.padEnd(width)}  ${size(app.firstScreen.totalRaw).padStart(9)}  ${size(app.firstScreen.totalGzip).padStart(9)}\n`,
);

// The simulated device belongs to demo builds only; a production build must not carry it.
const carriers = [...allFiles(buildDir)]
  .filter((file) => statSync(file).size > 0 && readFileSync(file).includes('simulatedDevice'))
  .map((file) => relative(buildDir, file));
console.log(
  carriers.length === 0
    ? 'simulatedDevice: not found in any file of the build'
    : `simulatedDevice: FOUND in ${carriers.join(', ')}`,
);

// The analytics SDK loads once the first screen is shown (and never in demo builds): no start file may carry it.
const carriesSdk = (file) => /FirebaseError|@firebase\//.test(readFileSync(file, 'utf8'));
const sdkFiles = [...allFiles(buildDir)].filter((file) => file.endsWith('.js') && carriesSdk(file));
const sdkInStart = app.rows.filter((row) => row.file.endsWith('.js') && carriesSdk(join(buildDir, row.file)));
const sdkGzip = sdkFiles.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
console.log(
  sdkInStart.length > 0
    ? `Firebase SDK: FOUND in start files ${sdkInStart.map((row) => row.file).join(', ')}`
    : sdkFiles.length === 0
      ? 'Firebase SDK: not in the build'
      : `Firebase SDK: in no start file (lazy, ${sdkFiles.length} files, ${kb(sdkGzip)} gzip)`,
);

const bare = measureStartTransfer(bareShellBuild(), { firstScreen: ['tabs', 'tab1'] });
console.log(
  `Bare Angular + Ionic tabs shell: ${kb(bare.totalGzip)} gzip in ${bare.rows.length} files ` +
    `(index.html ${kb(bare.html.gzip)}, first tab's route ${kb(bare.firstScreen.totalGzip)} in ${bare.firstScreen.rows.length} files)`,
);
const share = app.totalGzip / bare.totalGzip;
reportRow({
  bench: 'initial transfer',
  figure: 'start files gzip, app / bare shell',
  value: `${ratio(share)} (${kb(app.totalGzip)} in ${app.rows.length} files / ${kb(bare.totalGzip)})`,
  aim: '<= 1.00x',
  met: share <= 1,
});
const withFirstScreen = (build) => build.totalGzip + build.firstScreen.totalGzip;
reportRow({
  bench: 'initial transfer',
  figure: "with the first screen's route, app / bare shell",
  value: `${ratio(withFirstScreen(app) / withFirstScreen(bare))} (${kb(withFirstScreen(app))} / ${kb(withFirstScreen(bare))})`,
});
