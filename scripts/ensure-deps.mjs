// Installs dependencies when node_modules is missing or was installed from another package-lock.json.
// Plain Node on purpose: this runs before any dependency exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = join(rootDir, 'package-lock.json');
const modulesDir = join(rootDir, 'node_modules');
const stampFile = join(modulesDir, '.install-stamp');

function lockHash() {
  return createHash('sha256').update(readFileSync(lockFile)).digest('hex');
}

function installedHash() {
  return existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : null;
}

/** Runs `npm ci` unless node_modules matches package-lock.json; throws when the install fails. */
export function ensureDeps({ log = console.log } = {}) {
  const wanted = lockHash();
  if (existsSync(modulesDir) && installedHash() === wanted) {
    return false;
  }
  log(existsSync(modulesDir) ? 'Dependencies are stale: running npm ci' : 'Installing dependencies: npm ci');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: rootDir, stdio: 'inherit' });
  if (result.error) {
    throw new Error(`Could not run npm: ${result.error.message}`);
  }
  if (result.status !== 0) {
    throw new Error(`npm ci failed with exit code ${result.status}`);
  }
  writeFileSync(stampFile, `${wanted}\n`);
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    ensureDeps();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
