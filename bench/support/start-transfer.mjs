// The initial transfer of a build: the scripts and styles index.html loads before the app starts, raw and gzip -9.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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

/** Dynamic `import("./chunk-X.js")` calls of a built script. */
function dynamicImports(source) {
  return [...source.matchAll(/\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g)].map((match) => match[1]);
}

/**
 * Route chunks a built script loads for a path made of `segments`: routes whose path is one of them or empty,
 * with `loadChildren`/`loadComponent` importing the chunk in the same route record.
 */
function routeImports(source, segments) {
  const wanted = new Set(['', ...segments]);
  return [
    ...source.matchAll(
      /path:\s*["'`]([^"'`]*)["'`](?:(?!path:)[^])*?load(?:Children|Component):\s*\(\)\s*=>\s*import\(\s*["'`]\.\/([^"'`]+\.js)["'`]/g,
    ),
  ]
    .filter((match) => wanted.has(match[1]))
    .map((match) => match[2]);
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
 * Everything the app loads before it starts: the files index.html names, with `followEntryImports` the app
 * that the entry script (main-*.js) loads with `import()` once the first paint is done, and the scripts all
 * of them import statically, followed to the end (the build lists at most a few chunks as modulepreload links).
 */
function startFiles(buildDir, html, followEntryImports) {
  const roots = initialFiles(html);
  return closure(buildDir, roots, new Set(), (file, source) =>
    followEntryImports && /^main-[A-Z0-9]+\.js$/.test(file) ? dynamicImports(source) : [],
  );
}

/** The files of the first screen's lazy routes (`segments` of its address) beyond the start files. */
function firstScreenFiles(buildDir, start, segments) {
  const lazy = new Set();
  const routes = closure(buildDir, start, new Set(), (file, source) => routeImports(source, segments));
  for (const file of routes) {
    if (!start.includes(file)) {
      lazy.add(file);
    }
  }
  return [...lazy];
}

/** `roots` and every script they import statically (and through `moreImports`), followed to the end. */
function closure(buildDir, roots, seen, moreImports) {
  const files = new Set(roots);
  const queue = roots.filter((file) => file.endsWith('.js'));
  while (queue.length > 0) {
    const file = queue.shift();
    const path = join(buildDir, file);
    if (!existsSync(path) || seen.has(file)) {
      continue;
    }
    seen.add(file);
    const source = readFileSync(path, 'utf8');
    for (const imported of [...staticImports(source), ...moreImports(file, source)]) {
      if (!files.has(imported)) {
        files.add(imported);
        queue.push(imported);
      }
    }
  }
  return [...files];
}

function measured(buildDir, files) {
  const rows = [];
  const missing = [];
  for (const file of files) {
    const path = join(buildDir, file);
    if (!existsSync(path)) {
      missing.push(file);
      continue;
    }
    const content = readFileSync(path);
    rows.push({ file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
  }
  return { rows, missing, totalRaw: sum(rows, 'raw'), totalGzip: sum(rows, 'gzip') };
}

const sum = (rows, key) => rows.reduce((total, row) => total + row[key], 0);

/**
 * Rows { file, raw, gzip } of the start files and their totals; `firstScreen` the same for the lazy route
 * chunks of the first screen's address (`firstScreen` segments, e.g. ['home']), which the router loads
 * next; and index.html's own size. Neither the first screen nor index.html is in the start's totals.
 */
export function measureStartTransfer(buildDir, { followEntryImports = false, firstScreen = [] } = {}) {
  const html = readFileSync(join(buildDir, 'index.html'));
  const start = startFiles(buildDir, html.toString('utf8'), followEntryImports);
  const measuredStart = measured(buildDir, start);
  return {
    ...measuredStart,
    firstScreen: measured(buildDir, firstScreenFiles(buildDir, start, firstScreen)),
    html: { raw: html.length, gzip: gzipSync(html, { level: 9 }).length },
  };
}
