// Prints the initial transfer of a build: the scripts and styles index.html loads up front, raw and gzip -9.
// Usage: node bench/initial-transfer.mjs [dist/app/browser | dist/demo/browser]   (default: the production build)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const buildDir = resolve(rootDir, process.argv[2] ?? 'dist/app/browser');
const indexFile = join(buildDir, 'index.html');

if (!existsSync(indexFile)) {
  console.error(`No build at ${relative(rootDir, buildDir) || buildDir} (index.html missing).`);
  console.error('Build it first: npx ng build (production) or npx ng build --configuration demo.');
  process.exit(1);
}

/** Local files that index.html makes the browser fetch before the app starts. */
function initialFiles(html) {
  const found = new Set();
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  for (const tag of tags) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1];
    const isScript = /^<script/i.test(tag);
    const rel = (attr('rel') ?? '').toLowerCase().split(/\s+/);
    const address = isScript
      ? attr('src')
      : rel.some((r) => ['stylesheet', 'modulepreload'].includes(r)) && attr('href');
    if (address && !/^(https?:)?\/\//i.test(address) && !address.startsWith('data:')) {
      found.add(address.split(/[?#]/)[0].replace(/^\//, ''));
    }
  }
  return [...found];
}

/** Static imports of a built script ("./chunk-X.js"); dynamic `import()` calls are lazy and left out. */
function staticImports(source) {
  const imports = [];
  for (const match of source.matchAll(
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w*${}\s,]*?\s*from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    imports.push(match[1]);
  }
  return imports;
}

/**
 * Everything the app loads before it starts: the files index.html names and, since the build lists at most
 * a few chunks as modulepreload links, the scripts they import statically, followed to the end.
 */
function startFiles(html) {
  const files = new Set(initialFiles(html));
  const queue = [...files].filter((file) => file.endsWith('.js'));
  while (queue.length > 0) {
    const path = join(buildDir, queue.shift());
    if (!existsSync(path)) {
      continue;
    }
    for (const imported of staticImports(readFileSync(path, 'utf8'))) {
      if (!files.has(imported)) {
        files.add(imported);
        queue.push(imported);
      }
    }
  }
  return [...files];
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

const kb = (bytes) => (bytes / 1024).toFixed(1);

const html = readFileSync(indexFile);
const rows = [];
for (const file of startFiles(html.toString('utf8'))) {
  const path = join(buildDir, file);
  if (!existsSync(path)) {
    console.warn(`index.html references ${file}, which is not in the build`);
    continue;
  }
  const content = readFileSync(path);
  rows.push({ file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
}

const width = Math.max(...rows.map((row) => row.file.length), '(index.html, not in total)'.length);
console.log(`Initial transfer of ${relative(rootDir, buildDir) || buildDir}\n`);
console.log(`${'file'.padEnd(width)}  ${'raw KB'.padStart(9)}  ${'gzip KB'.padStart(9)}`);
for (const row of rows) {
  console.log(`${row.file.padEnd(width)}  ${kb(row.raw).padStart(9)}  ${kb(row.gzip).padStart(9)}`);
}
const totalRaw = rows.reduce((sum, row) => sum + row.raw, 0);
const totalGzip = rows.reduce((sum, row) => sum + row.gzip, 0);
console.log(`${'total'.padEnd(width)}  ${kb(totalRaw).padStart(9)}  ${kb(totalGzip).padStart(9)}`);
const htmlGzip = gzipSync(html, { level: 9 }).length;
console.log(
  `${'(index.html, not in total)'.padEnd(width)}  ${kb(html.length).padStart(9)}  ${kb(htmlGzip).padStart(9)}`,
);
console.log(`\nInitial transfer (scripts and styles): ${kb(totalGzip)} KB gzip in ${rows.length} files`);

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
const sdkInStart = rows
  .filter((row) => row.file.endsWith('.js') && carriesSdk(join(buildDir, row.file)))
  .map((row) => row.file);
const sdkGzip = sdkFiles.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
console.log(
  sdkInStart.length > 0
    ? `Firebase SDK: FOUND in start files ${sdkInStart.join(', ')}`
    : sdkFiles.length === 0
      ? 'Firebase SDK: not in the build'
      : `Firebase SDK: in no start file (lazy, ${sdkFiles.length} files, ${kb(sdkGzip)} KB gzip)`,
);
