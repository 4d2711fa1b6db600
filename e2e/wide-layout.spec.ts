/*
 * Measures rendered boxes at several window sizes to check how the home, article, live and replay
 * screens use their room. Tests put fixtures and scenarios on the demo server first, then open a
 * screen and compare positions in CSS px, with small tolerances for rounding. The video checks
 * share one helper that works out the room between the header and whatever bar lies below. Since a
 * bounding box is read once and does not wait, a visibility check or a poll comes before
 * measurements that depend on loading.
 */
import type { Locator, Page } from '@playwright/test';
import { answeredConsentBefore, DEMO, expect, openApp, test } from './support';
import { AdServerControl } from './support/ad-server-control';

/**
 * Consent is marked as answered before the app opens, so the requested screen comes up instead of
 * the consent screen.
 */
async function openScreen(page: Page, path: string): Promise<void> {
  await answeredConsentBefore(page);
  await openApp(page, { platform: 'web', path });
}

const cards = (page: Page) => page.locator('app-home app-video-preview a');

const PICTURES = `${DEMO.site}/pictures`;
/**
 * The uid goes into the title, picture and link, so reports differ from one another while the rest
 * of their content stays the same.
 */
const report = (uid: number, title = `Reportage ${uid} : la mangrove au petit matin`) => ({
  uid,
  title,
  dateTime: 1749735540000,
  img: `${PICTURES}/environnement-${uid}.svg?w=800&h=450`,
  categories: [{ uid: 6, title: 'Environnement' }],
  link: `${DEMO.site}/actualites/${uid}.html`,
  fullContent: '<p>La mangrove se réveille.</p>',
});
/**
 * Must stay longer than 75 characters, or the resize test below would have nothing to cut.
 */
const LONG_TITLE =
  'Rivière-Mangue : les pêcheurs de la baie racontent trente ans de changements du littoral, entre sargasses et houle';

/**
 * The frame or the live player's box is 16:9 and stands whole between the header and the tab bar, or the
 * advertisement banner over it (`lowerBar`).
 */
/**
 * The video is 16:9, centred, between the header and the lower bar, as large as the room allows; with `headline`
 * (the article's), the room keeps the headline in view under the video, above the lower bar.
 */
async function expectVideoBetweenBars(
  page: Page,
  video: Locator,
  lowerBar?: Locator,
  headline?: Locator,
): Promise<void> {
  const header = (await page.locator('app-header-mobile header').boundingBox())!;
  const lower = (await (lowerBar ?? page.getByRole('navigation', { name: 'Navigation principale' })).boundingBox())!;
  const viewport = page.viewportSize()!;
  // A frame not laid out yet has no box and counts as height 0, so this waits until the video has
  // a real size before the exact checks.
  await expect.poll(async () => (await video.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  // Reads the box afresh on each call, which lets the poll below follow a video that is still
  // shrinking to make room for a banner.
  const bottom = async () => {
    const box = (await video.boundingBox())!;
    return box.y + box.height;
  };
  await expect.poll(bottom).toBeLessThanOrEqual(lower.y + 1);
  const box = (await video.boundingBox())!;
  // Two decimals means a difference under 0.005: 1200 x 675 gives 1.7778 and passes, 1200 x 680
  // gives 1.7647 and fails.
  expect(box.width / box.height).toBeCloseTo(16 / 9, 2);
  expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  // Compares centres: in a 1280 px window a 1200 px wide video at x = 40 has its centre at 640,
  // exactly the middle.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  // As large as the room allows: it fills the width or the height between the bars (less the headline's).
  let kept = 0;
  if (headline) {
    const title = (await headline.boundingBox())!;
    expect(title.y + title.height).toBeLessThanOrEqual(lower.y + 1);
    // Room for two lines of title, whatever this one's length.
    const line = await headline.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    // Height taken from the video's room: the gap down to the headline plus two title lines. A 16
    // px gap and a 40 px line height keep 96 px.
    kept = title.y - (box.y + box.height) + 2 * line;
  }
  // The width is capped at 1200 px. With a 1280 px window, a header ending at 60 and a lower bar
  // at 740, the room is 1200 x 680, or 1200 x 584 once 96 px are kept for the headline.
  const room = { width: Math.min(viewport.width, 1200), height: lower.y - (header.y + header.height) - kept };
  // A 16:9 box can usually fill one direction only, so the larger ratio counts. In a 1200 x 680
  // room a 1200 x 675 video gives 1; in 1200 x 584 the height is the limit and the video is about
  // 1038 px wide.
  expect(Math.max(box.width / room.width, box.height / room.height)).toBeGreaterThan(0.98);
}

async function tabSpan(page: Page): Promise<{ left: number; right: number }> {
  // all() takes the tabs present at that moment without waiting, so callers first wait for the
  // home's cards. The span relies on the tabs being in left-to-right order in the document.
  const boxes = await Promise.all((await page.locator('app-menu-mobile .tab').all()).map((tab) => tab.boundingBox()));
  return { left: boxes[0]!.x, right: boxes[boxes.length - 1]!.x + boxes[boxes.length - 1]!.width };
}

test.describe('desktop layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the home shows cards side by side in a centred column; the tab buttons stand together', async ({ page }) => {
    await openScreen(page, 'home');
    // Waits for the third card, the last one measured below.
    await expect(cards(page).nth(2)).toBeVisible();
    const [, second, third] = await Promise.all([0, 1, 2].map((n) => cards(page).nth(n).boundingBox()));
    // The same top edge means the two cards share a row; the next check puts the third wholly to
    // the right of the second.
    expect(Math.abs(second!.y - third!.y)).toBeLessThan(1);
    expect(third!.x).toBeGreaterThan(second!.x + second!.width);
    // A card in the grid has its picture on top of its text.
    const picture = await cards(page).nth(1).locator('.picture').boundingBox();
    const title = await cards(page).nth(1).locator('.title').boundingBox();
    expect(title!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height);

    const feed = await page.locator('app-home .feed').boundingBox();
    expect(feed!.width).toBeLessThanOrEqual(1200);
    // 640 is half the 1280 px viewport set for this group, so changing that width means changing
    // this number too.
    expect(Math.abs(feed!.x + feed!.width / 2 - 640)).toBeLessThan(2);

    const { left, right } = await tabSpan(page);
    expect(right - left).toBeLessThanOrEqual(700);
    expect(Math.abs((left + right) / 2 - 640)).toBeLessThan(2);
  });

  for (const { path, endpoint, screen } of [
    { path: 'home', endpoint: 'home', screen: 'app-home' },
    { path: 'replay', endpoint: 'replay', screen: 'app-replay' },
    { path: 'meteo', endpoint: 'meteo', screen: 'app-meteo' },
  ] as const) {
    test(`a failed first load of ${path} says so in the middle of the screen`, async ({ page, demo }) => {
      // The failure is arranged before the screen opens, since it is the first load that has to
      // fail.
      await demo.scenario(endpoint, 'error500');
      await openScreen(page, path);
      const retry = page.locator(screen).getByRole('button', { name: 'Réessayer' });
      await expect(retry).toBeVisible();
      const box = (await retry.boundingBox())!;
      expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
    });
  }

  test('an article reads in a column of at most 45 em', async ({ page }) => {
    await openScreen(page, 'home');
    await cards(page).nth(1).click();
    const content = page.locator('app-article-content .content');
    await expect(content).toBeVisible();
    // Divides the column's width by its own font size, so the limit follows the text: 720 px at 16
    // px is 45 em. The lower bound of 30 catches a column squeezed too narrow.
    const ems = await content.evaluate(
      (element) => element.getBoundingClientRect().width / parseFloat(getComputedStyle(element).fontSize),
    );
    expect(ems).toBeLessThanOrEqual(45);
    expect(ems).toBeGreaterThan(30);
  });
});

test.describe('wide screens', () => {
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 768, height: 1024 },
    // A phone's browser held sideways keeps its header and tab bar.
    { width: 667, height: 375 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} the live and the article video are 16:9 between the bars`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize(viewport);
      await demo.live({ scenario: 'during' });
      await openScreen(page, 'direct');
      await expectVideoBetweenBars(page, page.locator('app-direct app-frame iframe'));

      await demo.fixture('article', {
        ...report(4242),
        integrationCode: `<iframe src="${DEMO.videoHost}/?v=VID_0042&autoplay=1" width="640" height="360"></iframe>`,
      });
      // A full page load starts the app again, so it asks for the article after the fixture above
      // is in place. The platform has to be repeated in the query.
      await page.goto('/article;id=4242;displayDate=true?platform=web');
      const frame = page.locator('app-article app-frame iframe');
      // From 768 px wide the headline stands in view under the video; a phone's browser held sideways has no room.
      const headline = viewport.width >= 768 ? page.locator('app-article h1') : undefined;
      // Passing undefined for the lower bar makes the helper measure against the tab bar.
      await expectVideoBetweenBars(page, frame, undefined, headline);
      // The room kept for the frame is the frame's own box: nothing below it moves or is left black.
      const room = (await page.locator('app-article .video').boundingBox())!;
      const box = (await frame.boundingBox())!;
      expect(Math.abs(room.height - box.height)).toBeLessThan(1);
      await page.screenshot({ path: test.info().outputPath(`article-video-${viewport.width}.png`) });
    });
  }

  test.describe('at 1280x800', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('a shown banner takes its room from the video, and its arrival while the live plays does not reload it', async ({
      page,
      demo,
    }) => {
      const ads = await AdServerControl.open();
      try {
        // Set before the screen opens. The banner has to come late enough for the live to be
        // measured against the tab bar, and the load counter to be attached, before it shows.
        await ads.scenario('banner', 'slow', 2000);
        await demo.live({ scenario: 'during' });
        await openScreen(page, 'direct');
        const live = page.locator('app-direct app-frame iframe');
        await expectVideoBetweenBars(page, live);
        // Counts the frame's loads from here: a reload or a new frame would show.
        await live.evaluate((frame) => {
          // The counter starts after the player has its size, so the first load is normally behind
          // it and later ones add 1.
          frame.dataset['loads'] = '0';
          frame.addEventListener('load', () => (frame.dataset['loads'] = String(Number(frame.dataset['loads']) + 1)));
        });
        const banner = page.locator('app-add button');
        await expect(banner).toBeVisible();
        await expectVideoBetweenBars(page, live, banner);
        // A reload would have made this 1 and a replacement iframe would lack the attribute, so
        // '0' means the same frame stayed and loaded nothing again.
        await expect(live).toHaveAttribute('data-loads', '0');

        await demo.fixture('article', {
          ...report(4242),
          integrationCode: `<iframe src="${DEMO.videoHost}/?v=VID_0042&autoplay=1" width="640" height="360"></iframe>`,
        });
        await ads.scenario('banner', 'outside');
        await page.goto('/article;id=4242;displayDate=true?platform=web');
        // The helper reads the lower bar's box once, so the banner must already be on screen.
        await expect(banner).toBeVisible();
        await expectVideoBetweenBars(
          page,
          page.locator('app-article app-frame iframe'),
          banner,
          page.locator('app-article h1'),
        );
        await page.screenshot({ path: test.info().outputPath('article-video-banner-1280.png') });
      } finally {
        await ads.dispose();
      }
    });

    test('a replay slider shows three slides; its arrows move it and show only while a slide is out of view', async ({
      page,
      demo,
    }) => {
      // The second slider gets uids 201 to 205, distinct from the 101 and 102 of the first.
      await demo.fixture('replay', {
        blocks: [{ news: [report(101), report(102)] }, { news: [101, 102, 103, 104, 105].map((n) => report(n + 100)) }],
      });
      await openScreen(page, 'replay');
      const [featured, lower] = [0, 1].map((n) => page.locator('app-replay .slider-frame').nth(n));
      await expect(lower.locator('.swiper-slide')).toHaveCount(5);
      // Two reports side by side in the featured slider: nothing to scroll to.
      await expect(featured.getByRole('button', { name: /Suivant|Précédent/ })).toHaveCount(0);

      const frame = (await lower.boundingBox())!;
      const inView = async () => {
        const boxes = await Promise.all(
          (await lower.locator('.swiper-slide').all()).map((slide) => slide.boundingBox()),
        );
        // Keeps the index of a slide that lies wholly inside the frame, give or take 1 px. With a
        // frame from 40 to 1240, a slide from 440 to 830 counts, while one from 1250 on does not.
        return boxes.flatMap((box, n) =>
          box!.x >= frame.x - 1 && box!.x + box!.width <= frame.x + frame.width + 1 ? [n] : [],
        );
      };
      // Counts the slides without the inert attribute, those the keyboard can reach; it should
      // equal the number in view.
      const focusable = () => lower.locator('.swiper-slide:not([inert])').evaluateAll((slides) => slides.length);
      const next = lower.getByRole('button', { name: 'Suivant' });
      const previous = lower.getByRole('button', { name: 'Précédent' });
      await expect.poll(inView).toEqual([0, 1, 2]);
      expect(await focusable()).toBe(3);
      await expect(previous).toHaveCount(0);
      // Five slides shown three at a time have 5 - 3 + 1 = 3 positions, so two clicks on the next
      // arrow reach the end.
      await expect(lower.locator('.swiper-pagination-bullet')).toHaveCount(3);

      await next.click();
      // One click moves by one slide, not by a page of three; the poll waits out the movement.
      await expect.poll(inView).toEqual([1, 2, 3]);
      await expect(previous).toBeVisible();
      await next.click();
      await expect.poll(inView).toEqual([2, 3, 4]);
      await expect(next).toHaveCount(0);
      expect(await focusable()).toBe(3);
      await previous.click();
      await expect.poll(inView).toEqual([1, 2, 3]);
      await page.screenshot({ path: test.info().outputPath('replay-1280.png') });
    });
  });

  test('a long title is whole on a wide window and cut on a phone-wide one, following a resize', async ({
    page,
    demo,
  }) => {
    await demo.fixture('home', { blocks: [{ news: [report(101), report(102, LONG_TITLE), report(103)] }] });
    await page.setViewportSize({ width: 1280, height: 800 });
    await openScreen(page, 'home');
    const title = cards(page).nth(1).locator('.title');
    await expect(title).toHaveText(LONG_TITLE);
    // Not hidden by the line clamp either.
    expect(await title.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);

    await page.setViewportSize({ width: 390, height: 844 });
    // On the narrow window the text itself is shortened to its first 75 characters plus three
    // dots. Widening the window afterwards must bring the whole title back without a reload.
    await expect(title).toHaveText(`${LONG_TITLE.slice(0, 75)}...`);
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect(title).toHaveText(LONG_TITLE);
  });
});

test.describe('phone layout', () => {
  // This group sets no viewport, so it takes the one from the Playwright configuration; the bounds
  // below need a width of about 390 px.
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
