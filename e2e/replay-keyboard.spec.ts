import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, openApp, test } from './support';
import { REPLAY_FEED } from './support/replay-feed';

const cardTitle = (uid: number) => `Reportage ${uid} : la mangrove au petit matin`;
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
const activeBullet = (frame: Locator) =>
  frame
    .locator('.swiper-pagination-bullet')
    .evaluateAll((bullets) =>
      bullets.findIndex((bullet) => bullet.classList.contains('swiper-pagination-bullet-active')),
    );

/** Where the focused card's slide stands against its slider: 0 when the slide shown is the one focused. */
const focusedSlideOffset = (page: Page) =>
  page.evaluate(() => {
    const slide = document.activeElement!.closest('.swiper-slide')!;
    const slider = slide.closest('.swiper')!;
    return Math.round(slide.getBoundingClientRect().left - slider.getBoundingClientRect().left);
  });

test.describe('replay sliders with the keyboard', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.fixture('replay', REPLAY_FEED);
  });

  test('each slider is one Tab stop, and the arrow keys move it with the focus', async ({ page }) => {
    await openApp(page, { platform: 'ios', path: 'replay' });
    const lower = page.locator('app-replay .slider-frame').nth(1);
    await expect(lower.locator('.swiper-slide')).toHaveCount(3);
    await expect(lower.locator('.swiper')).toHaveAttribute('aria-roledescription', 'carrousel');
    await expect(lower.locator('.swiper-slide').first()).toHaveAttribute('aria-label', '1 sur 3');

    // From the featured slider's card, Tab goes to its arrow, then to the next slider: not through every slide.
    await page.getByRole('link', { name: cardTitle(101) }).focus();
    await page.keyboard.press('Tab');
    await expect(
      page.locator('app-replay .slider-frame').first().getByRole('button', { name: 'Suivant' }),
    ).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(cardTitle(201));

    for (const [key, uid, bullet] of [
      ['ArrowRight', 202, 1],
      ['ArrowRight', 203, 2],
      ['ArrowRight', 203, 2],
      ['ArrowLeft', 202, 1],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => focusedName(page)).toBe(cardTitle(uid));
      await expect.poll(() => activeBullet(lower)).toBe(bullet);
      await expect.poll(() => focusedSlideOffset(page)).toBe(0);
    }
    // The arrows follow, and the other slider has not moved.
    await expect(lower.getByRole('button', { name: 'Précédent' })).toBeVisible();
    await expect.poll(() => activeBullet(page.locator('app-replay .slider-frame').first())).toBe(0);
    await expectNoSeriousA11yViolations(page, 'app-replay');
  });

  test('when its arrow goes at the end of the slider, the focus moves onto the slide shown', async ({ page }) => {
    await openApp(page, { platform: 'ios', path: 'replay' });
    const featured = page.locator('app-replay .slider-frame').first();
    await featured.getByRole('button', { name: 'Suivant' }).focus();
    await page.keyboard.press('Enter');
    await expect(featured.getByRole('button', { name: 'Suivant' })).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(cardTitle(102));
  });
});
