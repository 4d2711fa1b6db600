import type { Locator, Page } from '@playwright/test';
import { device, expect, expectNoSeriousA11yViolations, openApp, test } from './support';
import { REPLAY_FEED, replayReport as report } from './support/replay-feed';

async function openReplay(page: Page): Promise<void> {
  await openApp(page, { platform: 'ios', path: 'replay' });
  await expect(page.locator('app-replay app-replay-slider').first()).toBeVisible();
}

function arrows(frame: Locator) {
  return {
    previous: frame.getByRole('button', { name: 'Précédent' }),
    next: frame.getByRole('button', { name: 'Suivant' }),
  };
}

async function expectArrows(frame: Locator, shown: { previous: boolean; next: boolean }): Promise<void> {
  const { previous, next } = arrows(frame);
  await expect(previous).toHaveCount(shown.previous ? 1 : 0);
  await expect(next).toHaveCount(shown.next ? 1 : 0);
}

test.describe('replay screen', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.fixture('replay', REPLAY_FEED);
  });

  test('shows a tall featured slider of lead cards, then a lower slider of reduced cards', async ({ page }) => {
    await openReplay(page);
    const frames = page.locator('app-replay .slider-frame');
    await expect(frames).toHaveCount(2);

    const featured = frames.nth(0);
    const lower = frames.nth(1);
    const viewport = page.viewportSize()!;
    expect((await featured.boundingBox())!.height).toBeCloseTo(viewport.height * 0.4, 0);
    expect((await lower.boundingBox())!.height).toBeCloseTo(200, 0);
    await expect(featured.locator('app-video-preview .lead')).toHaveCount(2);
    await expect(lower.locator('app-video-preview .reduced-lead')).toHaveCount(3);
    // Neither layout shows a date line on this screen.
    await expect(page.locator('app-replay .date')).toHaveCount(0);
  });

  test('arrows and bullets follow the slider in a block of three', async ({ page }) => {
    await openReplay(page);
    const lower = page.locator('app-replay .slider-frame').nth(1);
    const bullets = lower.locator('.swiper-pagination-bullet');
    await expect(bullets).toHaveCount(3);

    const steps = [
      { move: null, active: 0, previous: false, next: true },
      { move: 'next', active: 1, previous: true, next: true },
      { move: 'next', active: 2, previous: true, next: false },
      { move: 'previous', active: 1, previous: true, next: true },
    ] as const;
    for (const { move, active, previous, next } of steps) {
      if (move) {
        await arrows(lower)[move].click();
      }
      await expectArrows(lower, { previous, next });
      await expect(bullets.nth(active)).toHaveClass(/swiper-pagination-bullet-active/);
    }
  });

  test('a swipe moves one slide and updates the arrows', async ({ page }) => {
    await openReplay(page);
    const lower = page.locator('app-replay .slider-frame').nth(1);
    const box = (await lower.boundingBox())!;
    const y = box.y + 80;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(lower.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    await expectArrows(lower, { previous: true, next: true });
  });

  test('sliders rebuilt by a reload while another tab is shown still slide when the screen comes back', async ({
    page,
  }) => {
    await openReplay(page);
    await page.getByRole('button', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const reloaded = page.waitForResponse((response) => response.url().includes('id=930'));
    await device(page).call('returnToForeground');
    await reloaded;

    await page.getByRole('button', { name: 'Replay' }).click();
    const lower = page.locator('app-replay .slider-frame').nth(1);
    await expectArrows(lower, { previous: false, next: true });
    await arrows(lower).next.click();
    await expect(lower.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    const slide = lower.locator('.swiper-slide').nth(1);
    await expect.poll(async () => Math.round((await slide.boundingBox())!.x)).toBe(0);
  });

  test('a block without dated articles shows no slider and no bullet', async ({ page, demo }) => {
    const undated = { ...report(301), dateTime: null };
    await demo.fixture('replay', { blocks: [{ news: [report(101)] }, { news: [undated] }, { news: [report(201)] }] });
    await openReplay(page);
    await expect(page.locator('app-replay app-replay-slider')).toHaveCount(2);
    await expect(page.locator('app-replay .swiper-pagination-bullet')).toHaveCount(2);
  });

  test('tapping a card opens the article without its publication line', async ({ page }) => {
    await openReplay(page);
    await page.locator('app-replay .slider-frame').nth(0).getByRole('link').first().click();
    await expect(page).toHaveURL(/\/article;id=101;displayDate=false$/);
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await openReplay(page);
    await expectNoSeriousA11yViolations(page, 'app-replay');
  });
});

test.describe('replay screen failures', () => {
  test('a failed first load says so instead of a blank screen, and a retry shows the feed', async ({ page, demo }) => {
    await demo.scenario('replay', 'error500');
    await openApp(page, { platform: 'ios', path: 'replay' });
    await expect(page.locator('app-replay').getByRole('status')).toContainText("n'ont pas pu être chargés");

    await demo.scenario('replay', 'normal');
    await demo.fixture('replay', REPLAY_FEED);
    await page.locator('app-replay').getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.locator('app-replay .slider-frame')).toHaveCount(2);
  });
});
