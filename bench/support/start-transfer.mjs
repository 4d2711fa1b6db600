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
  const files = new Set(initialFiles(html));
  const queue = [...files].filter((file) => file.endsWith('.js'));
  while (queue.length > 0) {
    const file = queue.shift();
    const path = join(buildDir, file);
    if (!existsSync(path)) {
      continue;
    }
    const source = readFileSync(path, 'utf8');
    const entryImports = followEntryImports && /^main-[A-Z0-9]+\.js$/.test(file) ? dynamicImports(source) : [];
    for (const imported of [...staticImports(source), ...entryImports]) {
      if (!files.has(imported)) {
        files.add(imported);
        queue.push(imported);
      }
    }
  }
  return [...files];
}

/** Rows { file, raw, gzip } of the start files, the totals, and index.html's own size (not in the totals). */
export function measureStartTransfer(buildDir, { followEntryImports = false } = {}) {
  const html = readFileSync(join(buildDir, 'index.html'));
  const rows = [];
  const missing = [];
  for (const file of startFiles(buildDir, html.toString('utf8'), followEntryImports)) {
    const path = join(buildDir, file);
    if (!existsSync(path)) {
      missing.push(file);
      continue;
    }
    const content = readFileSync(path);
    rows.push({ file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
  }
  return {
    rows,
    missing,
    totalRaw: rows.reduce((sum, row) => sum + row.raw, 0),
    totalGzip: rows.reduce((sum, row) => sum + row.gzip, 0),
    html: { raw: html.length, gzip: gzipSync(html, { level: 9 }).length },
  };
}
