import type { Page } from '@playwright/test';
import { SIMULATED_PREFERENCE_PREFIX } from '../src/app/platform/simulated/simulated-device';
import { expect, openApp, test } from './support';

async function openScreen(page: Page, path: string): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), `${SIMULATED_PREFERENCE_PREFIX}hasReadCgu`);
  await openApp(page, { platform: 'web', path });
}

const cards = (page: Page) => page.locator('app-home app-video-preview a');

async function tabSpan(page: Page): Promise<{ left: number; right: number }> {
  const boxes = await Promise.all((await page.locator('app-menu-mobile .tab').all()).map((tab) => tab.boundingBox()));
  return { left: boxes[0]!.x, right: boxes[boxes.length - 1]!.x + boxes[boxes.length - 1]!.width };
}

test.describe('desktop layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the home shows cards side by side in a centred column; the tab buttons stand together', async ({ page }) => {
    await openScreen(page, 'home');
    await expect(cards(page).nth(2)).toBeVisible();
    const [, second, third] = await Promise.all([0, 1, 2].map((n) => cards(page).nth(n).boundingBox()));
    expect(Math.abs(second!.y - third!.y)).toBeLessThan(1);
    expect(third!.x).toBeGreaterThan(second!.x + second!.width);
    // A card in the grid has its picture on top of its text.
    const picture = await cards(page).nth(1).locator('.picture').boundingBox();
    const title = await cards(page).nth(1).locator('.title').boundingBox();
    expect(title!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height);

    const feed = await page.locator('app-home .feed').boundingBox();
    expect(feed!.width).toBeLessThanOrEqual(1200);
    expect(Math.abs(feed!.x + feed!.width / 2 - 640)).toBeLessThan(2);

    const { left, right } = await tabSpan(page);
    expect(right - left).toBeLessThanOrEqual(700);
    expect(Math.abs((left + right) / 2 - 640)).toBeLessThan(2);
  });

  test('an article reads in a column of at most 45 em', async ({ page }) => {
    await openScreen(page, 'home');
    await cards(page).nth(1).click();
    const content = page.locator('app-article-content .content');
    await expect(content).toBeVisible();
    const ems = await content.evaluate(
      (element) => element.getBoundingClientRect().width / parseFloat(getComputedStyle(element).fontSize),
    );
    expect(ems).toBeLessThanOrEqual(45);
    expect(ems).toBeGreaterThan(30);
  });
});

test.describe('phone layout', () => {
  test('keeps rows with their picture at the left and the tab buttons across the bar', async ({ page }) => {
    await openScreen(page, 'home');
    await expect(cards(page).nth(1)).toBeVisible();
    const picture = await cards(page).nth(1).locator('.picture').boundingBox();
    const title = await cards(page).nth(1).locator('.title').boundingBox();
    expect(title!.x).toBeGreaterThanOrEqual(picture!.x + picture!.width);

    const { left, right } = await tabSpan(page);
    expect(left).toBeLessThan(1);
    expect(right).toBeGreaterThan(389);
  });
});
