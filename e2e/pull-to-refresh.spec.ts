import type { CDPSession, Page } from '@playwright/test';
import { expect, openApp, test } from './support';

/** Touches the screen's content and drags it down by `distance`, as a finger does, without letting go. */
async function holdPulled(page: Page, screen: string, distance: number): Promise<CDPSession> {
  const box = await page.locator(`${screen} ion-content`).boundingBox();
  if (!box) {
    throw new Error(`${screen} content not laid out`);
  }
  const x = box.x + box.width / 2;
  const startY = box.y + 150;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y, id: 1 }] });
  await touch('touchStart', startY);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', startY + (step * distance) / 12);
  }
  return session;
}

/** Whether the reader sees `selector`: the element at its centre is the element itself or inside it. */
async function seenAtItsPlace(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) {
      return false;
    }
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && (element.contains(top) || top.contains(element));
  });
}

test.describe('pull-to-refresh', () => {
  for (const { path, screen } of [
    { path: 'home', screen: 'app-home' },
    { path: 'replay', screen: 'app-replay' },
    { path: 'meteo', screen: 'app-meteo' },
  ]) {
    test(`on /${path} its text and icon are seen below the header while pulling`, async ({ page }) => {
      await openApp(page, { platform: 'ios', path });
      await expect(page.locator(`${screen} .feed-status, ${screen} app-video-preview`).first()).toBeVisible();
      const session = await holdPulled(page, screen, 140);
      const pulling = `${screen} ion-refresher-content .refresher-pulling`;
      await expect(page.locator(`${pulling}-text`)).toHaveText('Tirer pour rafraîchir');
      await expect.poll(() => seenAtItsPlace(page, `${pulling}-text`)).toBe(true);
      await expect.poll(() => seenAtItsPlace(page, `${pulling}-icon`)).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`pull-${path}.png`) });
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await session.detach();
    });
  }
});
