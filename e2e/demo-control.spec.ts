/*
 * Posts the same scenario switch from a foreign origin in two ways, through a bare request context
 * and from a page inside the browser. Since a sender may be unable to read the answer, both tests
 * end by looking at the home feed, through its request count or its status.
 */
import { DEMO, expect, test } from './support';

const HOME_FEED = `${DEMO.site}/index.php?id=926`;
const SWITCH_HOME_OFF = { endpoint: 'home', mode: 'error500' };

test.describe('the demo control endpoint', () => {
  test('refuses a request with a foreign Origin, sending no CORS headers', async ({ playwright, demo }) => {
    const foreign = await playwright.request.newContext({
      baseURL: DEMO.loopback,
      extraHTTPHeaders: { origin: DEMO.site, 'x-demo-control': '1' },
    });
    const answer = await foreign.post('/__control/scenario', { data: SWITCH_HOME_OFF });
    expect(answer.status()).toBe(403);
    expect(answer.headers()['access-control-allow-origin']).toBeUndefined();
    await foreign.dispose();
    expect(await demo.requests('home')).toEqual({ home: 0 });
  });

  test('a page on another origin cannot switch a scenario', async ({ page }) => {
    await page.goto(`${DEMO.site}/mentions-legales/`);
    const homeStatus = await page.evaluate(
      async ({ targets, body, feed }) => {
        for (const target of targets) {
          // The simple requests any page may send across origins, answer unread.
          await fetch(target, { method: 'POST', mode: 'no-cors', body }).catch(() => undefined);
        }
        // The no-cors answers are opaque, so the feed's own status has to show whether either post
        // took effect.
        return (await fetch(feed)).status;
      },
      {
        targets: [`${DEMO.app}/__control/scenario`, `${DEMO.loopback}/__control/scenario`],
        body: JSON.stringify(SWITCH_HOME_OFF),
        feed: HOME_FEED,
      },
    );
    expect(homeStatus).toBe(200);
  });
});
