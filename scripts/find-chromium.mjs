// Locates the system Chromium used by the browser tests; Playwright never downloads its own.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROME_PATH when it points at an executable, else the first candidate on PATH, else null. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH && isExecutable(env.CHROME_PATH)) {
    return env.CHROME_PATH;
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CANDIDATES) {
      const file = join(dir, name);
      if (isExecutable(file)) {
        return file;
      }
    }
  }
  return null;
}

/** Finds Chromium, installing Debian's package when running as root on Debian; null when unavailable. */
export function findOrInstallChromium({ log = console.log } = {}) {
  const found = findChromium();
  if (found) {
    return found;
  }
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    log('Chromium not found: installing the Debian package (apt-get install -y chromium)');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const install = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
      stdio: 'inherit',
      env,
    });
    if (install.status === 0) {
      return findChromium();
    }
    log(`apt-get failed with exit code ${install.status}`);
  }
  return null;
}

export const CHROMIUM_INSTALL_HELP = [
  'Chromium is needed for the browser tests and was not found.',
  'Install it, for example:',
  '  Debian/Ubuntu: sudo apt-get install -y chromium',
  '  macOS:         brew install --cask chromium',
  'or point CHROME_PATH at a Chromium or Chrome executable.',
].join('\n');
