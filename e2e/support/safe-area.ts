import type { Page } from '@playwright/test';

/** An iPhone with a notch and a home indicator, in portrait (CSS px). */
export const IPHONE_INSETS = { top: 47, bottom: 34, left: 0, right: 0 } as const;

/**
 * Sets what `env(safe-area-inset-*)` answers in the page, through Chromium's DevTools protocol
 * (an experimental command that Playwright's protocol types do not list yet).
 */
export async function emulateSafeArea(page: Page, insets: typeof IPHONE_INSETS = IPHONE_INSETS): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const send = session.send.bind(session) as (method: string, params: object) => Promise<unknown>;
  await send('Emulation.setSafeAreaInsetsOverride', { insets });
}
