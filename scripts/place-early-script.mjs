// After `ng build`: the early start script (the build's polyfills entry, src/early-start.ts) moves from the end of
// index.html's body, where the build puts every entry as a module, to the end of the head as a classic script.
// A module waits for the whole page to be parsed and, in Chromium, for its first render; a classic script in the
// head runs as soon as it and the stylesheet have loaded, so the home feed request leaves about 30-40 ms sooner
// at 4x CPU. A classic script shares the page's global scope: the bundle is wrapped in a function so that its
// top-level names stay its own (and it keeps a module's strict mode).
// Usage: node scripts/place-early-script.mjs dist/demo   (the folder `ng build` wrote; run by npm run build*)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runBuildStep } from './build-step.mjs';

const MODULE_TAG = /[ \t]*<script src="(polyfills-[A-Z0-9]+\.js)" type="module"><\/script>/;
const WRAP_OPEN = '(() => {"use strict";\n';
const WRAP_CLOSE = '\n})();\n';
const SOURCE_MAP_COMMENT = /\n?\/\/# sourceMappingURL=\S+\s*$/;

/** The tag index.html ends its head with once the early script is in place. */
export const classicTag = (file) => `<script src="${file}"></script>`;

/**
 * index.html with the early script at the end of its head and the script's text to write with it; undefined
 * when the page already has it there. Throws when the build made no early script or one a classic script
 * cannot run (static imports or exports).
 */
export function placeEarlyScript(html, readScript) {
  const found = html.match(MODULE_TAG);
  if (!found) {
    if (/<script src="polyfills-[A-Z0-9]+\.js"><\/script>\s*<\/head>/.test(html)) {
      return undefined;
    }
    throw new Error('index.html has no early start script (polyfills-*.js) to move');
  }
  const file = found[1];
  const source = readScript(file);
  const body = source.replace(SOURCE_MAP_COMMENT, '');
  try {
    // Parses as a function body, as a classic script would: an `import`, `export` or `import.meta` fails here.
    new Function(body);
  } catch (error) {
    throw new Error(`${file} cannot run as a classic script: ${error.message}`);
  }
  if (!html.includes('</head>')) {
    throw new Error('index.html has no </head>');
  }
  const mapComment = source.slice(body.length);
  return {
    file,
    html: html.replace(found[0], '').replace('</head>', `${classicTag(file)}</head>`),
    script: `${WRAP_OPEN}${body}${WRAP_CLOSE}${mapComment.trimStart()}`,
  };
}

/** Places the early script in `<buildDir>/browser/index.html`; says what it did. */
export function placeEarlyScriptIn(buildDir) {
  const browserDir = join(buildDir, 'browser');
  const indexPath = join(browserDir, 'index.html');
  if (!existsSync(indexPath)) {
    throw new Error(`${indexPath} not found: build first`);
  }
  const placed = placeEarlyScript(readFileSync(indexPath, 'utf8'), (file) =>
    readFileSync(join(browserDir, file), 'utf8'),
  );
  if (!placed) {
    return `${indexPath}: early script already in the head`;
  }
  writeFileSync(join(browserDir, placed.file), placed.script);
  shiftSourceMap(join(browserDir, `${placed.file}.map`));
  writeFileSync(indexPath, placed.html);
  return `${indexPath}: ${placed.file} placed at the end of the head`;
}

/** The wrapper adds one line before the script: its source map (development builds) starts one line later. */
function shiftSourceMap(mapPath) {
  if (existsSync(mapPath)) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapPath, JSON.stringify(map));
  }
}

runBuildStep(import.meta.url, 'place-early-script', placeEarlyScriptIn);
