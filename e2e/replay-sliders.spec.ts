/*
 * Checks the layout of the replay sliders at phone size. The second slider is first moved on by
 * one slide so that both its arrows show, then every slider is measured in one pass in the browser
 * and the plain results are checked outside it.
 */
import { answeredConsentBefore, expect, openApp, test } from './support';

test.describe('replay sliders on a phone', () => {
  test('the arrows stand clear of the titles; a long slider shows a compact indicator, a short one a bullet per slide', async ({
    page,
  }) => {
    await answeredConsentBefore(page);
    await openApp(page, { platform: 'android', path: 'replay' });
    const frames = page.locator('app-replay .slider-frame');
    await expect(frames.nth(1).locator('app-video-preview a').first()).toHaveCSS('opacity', '1');
    // The second slider's second slide: both arrows shown.
    await frames.nth(1).getByRole('button', { name: 'Suivant' }).click();
    // Lets the slide movement settle, so that the active slide and the boxes measured are the
    // final ones.
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('replay-390x844.png') });

    const layout = await frames.evaluateAll((all) =>
      all.map((frame) => {
        // Falls back to the first slide when a slider has marked none as active.
        const slide = frame.querySelector('.swiper-slide-active') ?? frame.querySelector('.swiper-slide');
        const texts = [...(slide?.querySelectorAll('.title, .category') ?? [])].map((text) =>
          text.getBoundingClientRect().toJSON(),
        );
        const arrows = [...frame.querySelectorAll('.slider-arrow')].map((arrow) =>
          arrow.getBoundingClientRect().toJSON(),
        );
        // Boxes overlap only if they share some width and some height; touching edges do not
        // count. An arrow ending at 44 and a title starting at 44 are clear of each other.
        const overlaps = arrows.some((arrow: DOMRect) =>
          texts.some(
            (text: DOMRect) =>
              Math.min(arrow.right, text.right) > Math.max(arrow.left, text.left) &&
              Math.min(arrow.bottom, text.bottom) > Math.max(arrow.top, text.top),
          ),
        );
        return {
          slides: frame.querySelectorAll('.swiper-slide').length,
          bullets: frame.querySelectorAll('.swiper-pagination-bullet').length,
          indicator: frame.querySelector('.replay-slider-bullets')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
          arrows: arrows.length,
          overlaps,
        };
      }),
    );
    // Without a single arrow, the overlap checks below would pass for nothing.
    expect(layout.filter((slider) => slider.arrows > 0).length).toBeGreaterThan(0);
    for (const [index, slider] of layout.entries()) {
      expect(slider.overlaps, `slider ${index}`).toBe(false);
      // Up to eight slides there is one bullet for each; beyond that, a text such as "2 / 20"
      // replaces them.
      if (slider.slides > 8) {
        expect(slider.bullets, `slider ${index}`).toBe(0);
        expect(slider.indicator, `slider ${index}`).toMatch(new RegExp(`^\\d+ / ${slider.slides}$`));
      } else {
        expect(slider.bullets, `slider ${index}`).toBe(slider.slides);
      }
    }
    expect(layout[1]).toMatchObject({ slides: 20, indicator: '2 / 20' });
  });
});
