import { defineConfig } from '@playwright/test';
import { demoOrigins } from './demo-server/demo-address.mjs';
import { CHROMIUM_INSTALL_HELP, findChromium } from './scripts/find-chromium.mjs';

const demo = demoOrigins();

/** The system Chromium: CHROME_PATH (set by scripts/test.mjs), else the first match on PATH. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) {
    throw new Error(CHROMIUM_INSTALL_HELP);
  }
  return found;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/e2e-artifacts',
  // The demo server keeps one global scenario state, so tests run one at a time.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: demo.app,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    locale: 'fr-FR',
    timezoneId: 'America/Martinique',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node demo-server/main.mjs',
    env: { DEMO_PORT: String(demo.port), DEMO_HOST: '127.0.0.1' },
    // Up once the control endpoint answers; without the control header it answers 403, which Playwright accepts.
    url: `${demo.loopback}/__control/requests`,
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 2_000 },
  },
});
