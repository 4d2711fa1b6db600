import { whenEarlyHomeSettled } from './app/shell/early-home/early-home-shell';

/**
 * The app's code is loaded and started once the first-paint picture has drawn the home screen's lead card,
 * so its start does not hold back that card's requests and paint; at the latest this long after the page
 * began to load.
 */
const BOOT_WAIT_LIMIT_MS = 1_000;

void whenEarlyHomeSettled(document, BOOT_WAIT_LIMIT_MS - performance.now())
  .then(() => import('./app/core/start-app'))
  // The app's modules are evaluated in one task, the app starts in the next: two shorter tasks instead of one.
  .then((app) => new Promise<typeof app>((resolve) => setTimeout(() => resolve(app))))
  .then(({ startApp }) => startApp());
