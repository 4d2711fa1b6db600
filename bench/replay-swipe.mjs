// Frame timings while swiping through the replay screen's longest slider (the demo feed has a 20-slide block).
// Usage: node bench/replay-swipe.mjs [--cpu 4]   (needs the demo build: npm run build:demo)
// Uses the demo server on the demo port (DEMO_PORT) when one runs, else starts one for the run.
import { chromium } from 'playwright-core';
import { CHROMIUM_INSTALL_HELP, findChromium } from '../scripts/find-chromium.mjs';
import { demoServerAnswers } from '../demo-server/control-client.mjs';
import { demoPort } from '../demo-server/demo-address.mjs';
import { startDemoServer } from '../demo-server/demo-server.mjs';
import { reportRow } from './support/figures.mjs';

const PORT = demoPort();
const cpuIndex = process.argv.indexOf('--cpu');
const cpuRate = cpuIndex > 0 ? Number(process.argv[cpuIndex + 1]) : 1;
/**
 * The loop below runs i from 1 up to this number, so a 20-slide slider is swiped 19 times, from
 * its first slide to its last.
 */
const MAX_SWIPES = 19;
const SWIPE_TIMEOUT_MS = 3_000;

/**
 * Stays undefined when a server already answers, which is how the cleanup at the end knows to
 * leave that one running.
 */
const ownServer = (await demoServerAnswers()) ? undefined : await startDemoServer({ port: PORT, host: '127.0.0.1' });
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_INSTALL_HELP);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  await page.goto(`http://localhost:${PORT}/replay?platform=ios`);
  const frames = page.locator('app-replay .slider-frame');
  await frames.first().waitFor();

  // The slider with the most bullets.
  const counts = await frames.evaluateAll((all) =>
    all.map((frame) => frame.querySelectorAll('.swiper-pagination-bullet').length),
  );
  // The counts follow document order, as nth() does, so this index picks the same slider; on a tie
  // the first one wins.
  const longest = counts.indexOf(Math.max(...counts));
  const frame = frames.nth(longest);
  // The box is measured after scrolling because it is relative to the viewport, as the mouse
  // coordinates are.
  await frame.scrollIntoViewIfNeeded();
  const box = await frame.boundingBox();
  const slides = counts[longest];

  // Records the time between animation frames inside the page. Each callback requests the next
  // until stop() clears the flag, so the pauses between swipes are recorded along with the swipes.
  await page.evaluate(() => {
    const intervals = [];
    let last = performance.now();
    let running = true;
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__swipeBench = { intervals, stop: () => (running = false) };
  });

  const y = box.y + 80;
  let swipes = 0;
  const started = Date.now();
  // i is the index of the slide the swipe must land on; slide 0 is showing at the start.
  for (let i = 1; i < Math.min(slides, MAX_SWIPES + 1); i++) {
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    // Drags left over 70% of the width, 273 px on a 390 px frame, in 12 moves so the slider
    // follows the pointer instead of seeing one jump.
    await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
    await page.mouse.up();
    // Matches only once bullet i is also the active one, so a swipe that does not land ends the
    // run instead of being counted.
    await frame
      .locator('.swiper-pagination-bullet')
      .nth(i)
      .and(frame.locator('.swiper-pagination-bullet-active'))
      .waitFor({ timeout: SWIPE_TIMEOUT_MS })
      .catch(async (error) => {
        const active = await frame
          .locator('.swiper-pagination-bullet-active')
          .evaluate((bullet) => [...bullet.parentElement.children].indexOf(bullet));
        throw new Error(`swipe ${i} did not land (active slide ${active}, at ${page.url()}): ${error.message}`);
      });
    // Let the slide animation (300 ms) finish before the next swipe, as a person would.
    await page.waitForTimeout(400);
    swipes++;
  }
  const elapsed = Date.now() - started;
  const intervals = await page.evaluate(() => {
    window.__swipeBench.stop();
    // The first interval runs from the script's own start, not from a frame, so it is dropped.
    return window.__swipeBench.intervals.slice(1);
  });

  const sorted = [...intervals].sort((a, b) => a - b);
  // Takes the value at rank q of the sorted intervals: with 200 of them, p95 is index 190. The cap
  // keeps q = 1 inside the array.
  const pick = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = intervals.reduce((sum, value) => sum + value, 0) / intervals.length;
  const fmt = (ms) => `${ms.toFixed(1)} ms`;
  console.log(`replay swipe bench: ${swipes} swipes over a ${slides}-slide slider in ${elapsed} ms (CPU x${cpuRate})`);
  console.log(`frames: ${intervals.length}`);
  console.log(
    `frame interval: mean ${fmt(mean)}, median ${fmt(pick(0.5))}, p95 ${fmt(pick(0.95))}, max ${fmt(sorted.at(-1))}`,
  );
  console.log(
    `frames over 33 ms: ${intervals.filter((value) => value > 33.4).length}; over 50 ms: ${intervals.filter((value) => value > 50).length}`,
  );
  reportRow({
    bench: 'replay swipe',
    figure: `frame interval median / p95, ${swipes} swipes (CPU x${cpuRate})`,
    value: `${fmt(pick(0.5))} / ${fmt(pick(0.95))}, ${intervals.filter((value) => value > 50).length} frames over 50 ms`,
  });
} finally {
  await browser.close();
  // Does nothing when the server was already running before the bench.
  await ownServer?.close?.();
}
