/*
 * Measures where the parts of an article stand at a desktop and a tablet size while a banner is
 * shown. An ad-server scenario is set before the app opens, the banner and a related card are
 * awaited, then six boxes are read together and compared.
 */
import { answeredConsentBefore, expect, openApp, test } from './support';
import { AdServerControl } from './support/ad-server-control';

test.describe('article on tablets and desktops, the banner shown', () => {
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 820, height: 1180 },
  ]) {
    test(`${viewport.width}x${viewport.height}: the headline is in view above the banner; "Voir aussi" starts at the text's edge`, async ({
      page,
    }) => {
      const ads = await AdServerControl.open();
      try {
        await ads.scenario('banner', 'outside');
        await page.setViewportSize(viewport);
        await answeredConsentBefore(page);
        await openApp(page, { platform: 'web', path: 'article;id=18240;displayDate=true' });
        const banner = page.locator('app-add img').first();
        await expect(banner).toBeVisible();
        await expect(page.locator('app-article .see-also-card').first()).toBeVisible();
        // Playwright gives null for an element that isn't visible; the assertion mark turns that
        // into a failure when a coordinate is read.
        const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
        const [video, headline, bannerBox, text, heading, card] = await Promise.all(
          [
            'app-article .video',
            'app-article h1',
            'app-add img',
            'app-article .body p',
            '#see-also-heading',
            'app-article .see-also-card .row',
          ].map(box),
        );
        await page.screenshot({ path: test.info().outputPath(`article-${viewport.width}x${viewport.height}.png`) });

        expect(headline.y).toBeGreaterThanOrEqual(video.y + video.height);
        // Half a pixel of overlap is tolerated for fractional layout: a headline ending at 600.4
        // passes above a banner starting at 600.
        expect(headline.y + headline.height).toBeLessThanOrEqual(bannerBox.y + 0.5);
        expect(Math.round(heading.x)).toBe(Math.round(text.x));
        expect(Math.round(card.x)).toBe(Math.round(text.x));
      } finally {
        await ads.dispose();
      }
    });
  }
});
