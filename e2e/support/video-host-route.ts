import type { BrowserContext } from '@playwright/test';
import { DEMO, DEMO_ORIGIN } from './demo-server';

/**
 * Player addresses in articles are `https://videohost.localhost/...` with no port; this sends them to the
 * demo server's video host, keeping path and query. The fetch goes to 127.0.0.1 with the video host's
 * Host header because Node, unlike Chromium, does not resolve `*.localhost` names.
 */
export async function routeVideoHost(context: BrowserContext): Promise<void> {
  await context.route('https://videohost.localhost/**', async (route) => {
    const original = new URL(route.request().url());
    const response = await route.fetch({
      url: `${DEMO_ORIGIN}${original.pathname}${original.search}`,
      headers: { ...route.request().headers(), host: new URL(DEMO.videoHost).host },
      maxRedirects: 0,
    });
    await route.fulfill({ response });
  });
}
