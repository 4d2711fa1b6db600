import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(rootDir, 'src', 'app');
const startModule = join(appDir, 'core', 'start-app.ts');

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      yield* sourceFiles(path);
    } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts')) {
      yield path;
    }
  }
}

/** The app's own modules loaded with `import('./…')`, each with the file that loads it. */
function lazyParts() {
  const parts = new Map();
  for (const file of sourceFiles(appDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\bimport\(\s*'(\.{1,2}\/[^']+)'\s*\)/g)) {
      parts.set(resolve(dirname(file), `${match[1]}.ts`), file);
    }
  }
  parts.delete(startModule);
  return parts;
}

/** Whether `file` imports the start module for its effect, by a path that leads to it. */
function importsTheStart(file) {
  return [...readFileSync(file, 'utf8').matchAll(/^import '(\.{1,2}\/[^']+)';$/gm)].some(
    (match) => resolve(dirname(file), `${match[1]}.ts`) === startModule,
  );
}

describe("the app's lazy parts", () => {
  it('each import the start module, so that the build keeps the start in one file', () => {
    const parts = lazyParts();
    const name = (file) => relative(rootDir, file);
    assert.ok([...parts.keys()].map(name).includes('src/app/news/home/home.routes.ts'), 'the home route is found');
    const missing = [...parts]
      .filter(([part]) => !importsTheStart(part))
      .map(([part, loader]) => `${name(part)} (loaded by ${name(loader)})`);
    assert.deepEqual(missing, [], "lazy parts without `import '…/core/start-app';`");
  });
});
