// A simulated day of use on the demo build: 24 hourly reloads of the home screen (Playwright's clock moves
// the hours), 50 returns to the foreground, 200 navigations between the tab screens and into articles.
// Prints the heap after forced garbage collection, live timers, event listeners, DOM nodes and the simulated
// device's log length at the start and after each phase. Bounded: every step has a timeout.
// Usage: node bench/simulated-day.mjs   (needs the demo build: npm run build:demo;
// under the shared lock: flock /tmp/e2e.lock node bench/simulated-day.mjs)
import { PHONE, launchChromium } from './support/browser.mjs';
import { APP_ORIGIN, control, requestCount, withDemoChannel } from './support/demo-channel.mjs';
import { reportRow } from './support/figures.mjs';

const HOURS = 24;
const FOREGROUND_RETURNS = 50;
/**
 * 40 rounds of the five steps below, so the last navigation ends back on the home screen.
 */
const NAVIGATIONS = 200;
const STEP_TIMEOUT_MS = 15_000;
const ONE_HOUR_MS = 3_600_000;

/** Counts the timers that are pending: intervals until cleared, timeouts until they run or are cleared. */
function countLiveTimers() {
  // Holds the ids of timeouts and intervals together; browsers number both from one pool, so they
  // do not collide.
  const live = new Set();
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = function (handler, ...rest) {
    let id;
    const run =
      typeof handler === 'function'
        ? (...args) => {
            // Removed before the handler runs, so a handler that throws is not left counted, and
            // one that sets a new timeout adds only the new id.
            live.delete(id);
            return handler(...args);
          }
        : handler;
    id = set.call(window, run, ...rest);
    live.add(id);
    return id;
  };
  window.clearTimeout = function (id) {
    live.delete(id);
    return clear.call(window, id);
  };
  window.setInterval = function (...args) {
    // Needs no wrapper around its handler: an interval stays live after each run, until it is
    // cleared.
    const id = every.apply(window, args);
    live.add(id);
    return id;
  };
  window.clearInterval = function (id) {
    live.delete(id);
    return stop.call(window, id);
  };
  window.__liveTimers = () => live.size;
}

async function main() {
  await withDemoChannel(async () => {
    await control('reset');
    const browser = await launchChromium();
    try {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      // Bounds the page's waits and actions that set no timeout of their own, so a missing element
      // ends the run after 15 seconds.
      page.setDefaultTimeout(STEP_TIMEOUT_MS);
      const cdp = await context.newCDPSession(page);
      // Performance.getMetrics, read in each sample, needs this domain enabled first.
      await cdp.send('Performance.enable');
      // Installed before the first page load, so the timers and dates the app creates at start
      // already follow the clock that is moved later.
      await page.clock.install();
      await page.addInitScript(countLiveTimers);

      // A network that never goes idle only delays the sample: the timeout is swallowed and the
      // reading goes ahead.
      const settle = async () => {
        await page.waitForLoadState('networkidle').catch(() => undefined);
        await page.waitForTimeout(300);
      };
      // Takes one row of the table. It settles and collects garbage before reading, so that work
      // still in flight and garbage not yet collected do not pass for growth.
      const sample = async (phase) => {
        await settle();
        await cdp.send('HeapProfiler.collectGarbage');
        // A second pass can free what the first one only made collectable, such as objects held
        // until finalization.
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        const { metrics } = await cdp.send('Performance.getMetrics');
        const metric = (name) => metrics.find((entry) => entry.name === name)?.value;
        const page_ = await page.evaluate(() => ({
          timers: window.__liveTimers?.(),
          logLines: window.simulatedDevice?.logs.length,
        }));
        return {
          phase,
          heapMb: usedSize / 1024 / 1024,
          timers: page_.timers,
          listeners: metric('JSEventListeners'),
          nodes: metric('Nodes'),
          logLines: page_.logLines,
          homeRequests: await requestCount('home'),
        };
      };

      await page.goto(`${APP_ORIGIN}/home?platform=android`);
      // A fresh install asks for consent first.
      const accept = page.getByRole('button', { name: 'Accepter' });
      // Waits for whichever comes first, the consent prompt or a card. isVisible() below answers
      // at once without waiting, so it can only be asked after this.
      await Promise.race([accept.waitFor(), page.locator('app-home app-video-preview').first().waitFor()]);
      if (await accept.isVisible()) {
        await accept.click();
      }
      await page.locator('app-home app-video-preview').first().waitFor();
      const samples = [await sample('start')];

      for (let hour = 0; hour < HOURS; hour += 1) {
        // A fast-forward fires each due timer at most once: an hourly timer runs in every step,
        // but a one-minute timer runs once per step, not 60 times.
        await page.clock.fastForward(ONE_HOUR_MS);
        await page.waitForTimeout(50);
      }
      samples.push(await sample(`${HOURS} hours on home`));

      for (let round = 0; round < FOREGROUND_RETURNS; round += 1) {
        // Both calls run in one synchronous turn, so the page gets no time in the background; the
        // pause after them lets the app react.
        await page.evaluate(() => {
          window.simulatedDevice.sendToBackground();
          window.simulatedDevice.returnToForeground();
        });
        await page.waitForTimeout(50);
      }
      samples.push(await sample(`${FOREGROUND_RETURNS} foreground returns`));

      const tab = (label) => page.locator('nav.tab-bar button.tab', { hasText: label });
      // The order matters: the article step clicks a card on the home screen that the step before
      // it opened, and the last step goes back there, ready for the next round.
      const steps = [
        { open: () => tab('Replay').click(), url: /\/replay/ },
        { open: () => tab('Recherche').click(), url: /\/search-result/ },
        { open: () => tab('Accueil').click(), url: /\/home/ },
        { open: () => page.locator('app-home app-video-preview a.card').first().click(), url: /\/article/ },
        {
          // The device's back button is tried first; the browser's history is used only when the
          // app reports that it did not handle the press.
          open: async () => {
            const handled = await page.evaluate(() => window.simulatedDevice.pressBack());
            if (!handled) {
              await page.goBack();
            }
          },
          url: /\/home/,
        },
      ];
      for (let step = 0; step < NAVIGATIONS; step += 1) {
        const { open, url } = steps[step % steps.length];
        await open();
        await page.waitForURL(url);
        await page.waitForTimeout(100);
        // True once, at step 4, when the first round of five is complete.
        if (step === steps.length - 1) {
          // Every screen of the round now exists once: from here on, nothing should pile up.
          samples.push(await sample(`first ${steps.length} navigations`));
        }
      }
      samples.push(await sample(`${NAVIGATIONS} navigations`));

      console.log('phase                       heap MB  timers  listeners   nodes  log lines  home requests');
      for (const s of samples) {
        console.log(
          `${s.phase.padEnd(26)} ${s.heapMb.toFixed(2).padStart(8)} ${String(s.timers).padStart(7)} ` +
            `${String(s.listeners).padStart(10)} ${String(s.nodes).padStart(7)} ${String(s.logLines).padStart(10)} ` +
            `${String(s.homeRequests).padStart(14)}`,
        );
      }
      // Picked by position: start, hours, foreground returns, first round, all navigations. Adding
      // or moving a sample changes which rows are compared.
      const [first, , , warm, last] = samples;
      // Measured from the start sample, when only home had been opened, so it includes what the
      // other screens keep once visited. A heap that shrank gives a negative figure and meets the
      // aim.
      const growth = last.heapMb - first.heapMb;
      reportRow({
        bench: 'simulated day',
        figure: 'heap growth after forced GC',
        value: `${growth.toFixed(2)} MB (${first.heapMb.toFixed(1)} to ${last.heapMb.toFixed(1)} MB)`,
        aim: '<= 5 MB',
        met: growth <= 5,
      });
      // Compared with the sample after the first round, because opening new screens adds nodes and
      // listeners of its own. Timers and listeners may not rise at all; nodes get 5% of slack, so
      // 1,000 may become 1,050 but not 1,051.
      reportRow({
        bench: 'simulated day',
        figure: 'live timers / listeners / DOM nodes, all screens open to end',
        value:
          `${warm.timers} to ${last.timers} / ${warm.listeners} to ${last.listeners} / ` +
          `${warm.nodes} to ${last.nodes}`,
        aim: 'flat',
        met: last.timers <= warm.timers && last.listeners <= warm.listeners && last.nodes <= warm.nodes * 1.05,
      });
      reportRow({
        bench: 'simulated day',
        figure: 'home feed requests / device log lines',
        value: `${last.homeRequests} / ${last.logLines}`,
      });
    } finally {
      await browser.close();
    }
  });
}

// A failed step rejects here and ends the process with a non-zero exit code.
await main();
