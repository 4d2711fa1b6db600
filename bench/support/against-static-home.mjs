// The app's start against a static HTML page of the same home feed, in one run: the page is written into the demo
// build's folder (same server, headers and compression as the app), every channel answer is delayed, and the
// starts of both are interleaved.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_APP_DIR } from '../../demo-server/demo-server.mjs';
import { launchChromium } from './browser.mjs';
import { APP_ORIGIN, HOME_FEED, control, getChannelJson, requireDemoBuild, withDemoChannel } from './demo-channel.mjs';
import { DEVICE_ANSWER_DELAY_MS, interleavedStarts } from './start-marks.mjs';
import { staticHomePage } from './static-home-page.mjs';

/**
 * Runs `runs` interleaved starts of the app and of the static page `fileName`; `starts` names the two start
 * functions from the browser, the feed and the static page's address. Resolves with the feed and both runs' marks.
 */
export async function againstStaticHome({ fileName, runs, starts }) {
  requireDemoBuild();
  return withDemoChannel(async () => {
    await control('reset');
    const feed = await getChannelJson(HOME_FEED);
    const staticPath = join(DEFAULT_APP_DIR, fileName);
    writeFileSync(staticPath, staticHomePage(feed));
    const browser = await launchChromium();
    try {
      await control('delay', { ms: DEVICE_ANSWER_DELAY_MS });
      const { app, staticPage } = await interleavedStarts(
        runs,
        starts(browser, { feed, staticUrl: `${APP_ORIGIN}/${fileName}` }),
      );
      return { feed, app, staticPage };
    } finally {
      await browser.close();
      rmSync(staticPath, { force: true });
    }
  });
}
