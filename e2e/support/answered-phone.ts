import type { Page } from '@playwright/test';
import { SIMULATED_PREFERENCE_PREFIX } from '../../src/app/platform/simulated/simulated-device';

/**
 * A phone started before, whose reader answered the consent screen, so that none opens: refused, so that no
 * position is read and nothing is measured. Before `openApp`; it holds for every load of the page.
 */
export async function answeredConsentBefore(page: Page): Promise<void> {
  await page.addInitScript((prefix) => {
    localStorage.setItem(`${prefix}hasReadCgu`, 'true');
    localStorage.setItem(`${prefix}hasConsented`, 'false');
  }, SIMULATED_PREFERENCE_PREFIX);
}
