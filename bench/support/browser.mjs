// The system Chromium for benchmarks, through Playwright; never a downloaded browser.
import { chromium } from 'playwright-core';
import { CHROMIUM_INSTALL_HELP, findChromium } from '../../scripts/find-chromium.mjs';

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true };

export function chromiumPathOrExit() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_INSTALL_HELP);
    process.exit(1);
  }
  return executablePath;
}

export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPathOrExit(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
  });
}

/** Slows the page's CPU by `rate` (Chromium's device emulation). */
export async function throttleCpu(context, page, rate) {
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
}
