import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

/** The production web build (`npm run build`), as a browser gets it from the site. */
const BUILD_DIR = join(process.cwd(), 'dist', 'app', 'browser');
/** The origin the build is served from in these tests; nothing leaves the browser. */
export const PRODUCTION_ORIGIN = 'http://production-app.localhost';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves the production build's files at PRODUCTION_ORIGIN (the app's routes get index.html) and answers
 * every other request with a network failure: the channel's real services are never reached.
 */
export async function serveProductionBuild(page: Page): Promise<void> {
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
  await page.route(`${PRODUCTION_ORIGIN}/**`, async (route) => {
    const path = normalize(decodeURIComponent(new URL(route.request().url()).pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(BUILD_DIR, path);
    const body = await readFile(file).catch(() => undefined);
    if (body && file.startsWith(BUILD_DIR) && extname(file) !== '') {
      await route.fulfill({ body, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
      return;
    }
    const index = await readFile(join(BUILD_DIR, 'index.html')).catch(() => {
      throw new Error(`No production build in ${BUILD_DIR}: run npm run build first.`);
    });
    await route.fulfill({ body: index, contentType: TYPES['.html'] });
  });
}
