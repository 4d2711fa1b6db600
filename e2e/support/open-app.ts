import type { Page } from '@playwright/test';

export type DemoPlatform = 'android' | 'ios' | 'web';

export interface OpenAppOptions {
  platform: DemoPlatform;
  /** App route without the leading slash, e.g. 'tabs/home'; may carry its own query. */
  path?: string;
  /** Starts as a newly installed app: no stored preferences, no session state. */
  freshInstall?: boolean;
}

const FRESH_INSTALL_MARK = 'e2e-fresh-install-done';

/** Opens the demo app on a simulated platform and waits for the page to load. */
export async function openApp(
  page: Page,
  { platform, path = '', freshInstall = false }: OpenAppOptions,
): Promise<void> {
  if (freshInstall) {
    // Runs before the app's scripts on every navigation, but clears storage only on the first one,
    // so a reload inside the test keeps what the app stored since.
    await page.addInitScript((mark) => {
      if (window !== window.top || sessionStorage.getItem(mark)) {
        return;
      }
      localStorage.clear();
      sessionStorage.clear();
      sessionStorage.setItem(mark, '1');
    }, FRESH_INSTALL_MARK);
  }
  const url = new URL(path.replace(/^\//, ''), 'http://app.invalid/');
  url.searchParams.set('platform', platform);
  await page.goto(`${url.pathname}${url.search}${url.hash}`);
}
