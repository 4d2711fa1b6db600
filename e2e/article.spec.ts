import type { Page } from '@playwright/test';
import { DEMO, device, expect, expectNoSeriousA11yViolations, openApp, test } from './support';

const SITE = DEMO.site;
const PICTURES = `${SITE}/pictures`;

const similar = (uid: number) => ({
  uid,
  title: `Voir aussi ${uid} : la saison des régates`,
  dateTime: 1749735540000,
  img: `${PICTURES}/sport-${uid}.svg?w=800&h=450`,
  categories: [{ uid: 15, title: 'Sport' }],
});

/** A category feed of three blocks: only the last one belongs under "Voir aussi". */
const CATEGORY_FEED = {
  blocks: [
    { title: 'À la une', news: [similar(101)] },
    { title: 'Toutes les infos', news: [similar(201), similar(202)] },
    { title: 'À découvrir aussi', news: [similar(301), similar(302), similar(303)] },
  ],
};

const article = (overrides: Record<string, unknown> = {}) => ({
  uid: 4242,
  title: 'Le tour des yoles rondes s’élance de Fort-de-France',
  // 12 June 2025, 19:30 in Martinique (UTC-4), the time zone of the browser tests.
  dateTime: '2025-06-12T23:30:00Z',
  img: `${PICTURES}/sport-4242.svg?w=800&h=450`,
  categories: [{ uid: 15, title: 'Sport' }],
  author: { name: 'Léa Marie-Sainte' },
  link: `${SITE}/actualites/4242-tour-des-yoles.html`,
  fullContent:
    '<p><strong>Les équipages ont pris le départ sous un grand soleil.</strong></p>' +
    '<p>Plus de vingt yoles sont engagées cette année. ' +
    '<a href="https://www.service-public.example/regates">Le programme des étapes</a> est en ligne.</p>',
  ...overrides,
});

const withVideo = () =>
  article({
    integrationCode: `<iframe src="${DEMO.videoHost}/?v=VID_0042&autoplay=1" width="640" height="360"></iframe>`,
  });

async function openArticle(page: Page, displayDate = true): Promise<void> {
  await openApp(page, { platform: 'ios', path: `article;id=4242;displayDate=${displayDate}` });
}

const screen = (page: Page) => page.locator('app-article');

test.describe('article screen', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.fixture('category', CATEGORY_FEED);
  });

  test('opens from the home feed and goes back to it', async ({ page }) => {
    await openApp(page, { platform: 'ios', path: 'home' });
    const firstCard = page.locator('app-home app-video-preview a').first();
    await expect(firstCard).toBeVisible();
    const title = (await firstCard.locator('.title').textContent())!.replace(/\.\.\.$/, '').trim();
    await firstCard.click();
    await expect(page).toHaveURL(/\/article;id=\d+;displayDate=true$/);
    await expect(screen(page).locator('h1')).toContainText(title);
    await expect(screen(page).locator('.publication')).toBeVisible();

    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(page.locator('app-home app-video-preview').first()).toBeVisible();
  });

  test('an article with a video shows the player frame instead of the picture', async ({ page, demo }) => {
    await demo.fixture('article', withVideo());
    await openArticle(page);
    const frame = screen(page).locator('app-frame iframe');
    await expect(frame).toHaveAttribute('src', `${DEMO.videoHost}/?v=VID_0042&playsinline=1&REFERER=${SITE}`);
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    await expect(page.frameLocator('app-frame iframe').getByText('Lecture de la vidéo VID_0042')).toBeVisible();
    await expect(screen(page).locator('.cover img')).toHaveCount(0);
    // The loading indicator is dismissed as soon as it has been presented.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`article-video.png`) });
  });

  test('a sample article gets the site address on its first relative picture, which then loads', async ({ page }) => {
    await openApp(page, { platform: 'ios', path: 'article;id=18240;displayDate=true' });
    const picture = screen(page).locator('.body img').first();
    await expect(picture).toHaveAttribute('src', new RegExp(`^${SITE}/fileadmin/`));
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await picture.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`article-sample-body.png`) });
  });

  test('in landscape the video takes the whole screen', async ({ page, demo }) => {
    await demo.fixture('article', withVideo());
    await openArticle(page);
    const frame = screen(page).locator('app-frame iframe');
    await expect(frame).toBeVisible();
    await page.setViewportSize({ width: 844, height: 390 });
    expect(await device(page).call('rotate', 'landscape')).toBe(true);
    await expect.poll(async () => frame.boundingBox()).toEqual({ x: 0, y: 0, width: 844, height: 390 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`article-video-landscape.png`) });
  });

  test('an article without a video shows its cover picture and no frame', async ({ page, demo }) => {
    await demo.fixture('article', article());
    await openArticle(page);
    await expect(screen(page).locator('.cover img')).toHaveAttribute('src', article().img);
    await expect(screen(page).locator('app-frame')).toHaveCount(0);
    await expect(screen(page).locator('iframe')).toHaveCount(0);
  });

  test('"Voir aussi" lists the last block of the category feed, one row per article', async ({ page, demo }) => {
    await demo.fixture('article', article());
    await openArticle(page);
    await expect(page.getByRole('heading', { name: 'Voir aussi' })).toBeVisible();
    const cards = screen(page).locator('.see-also app-video-preview');
    await expect(cards).toHaveCount(3);
    for (const [position, uid] of [301, 302, 303].entries()) {
      await expect(cards.nth(position).locator('a')).toHaveAttribute('href', `/article;id=${uid};displayDate=true`);
    }
    await cards.nth(1).locator('a').click();
    await expect(page).toHaveURL(/\/article;id=302;displayDate=true$/);
  });

  for (const displayDate of [true, false]) {
    test(`the publication line is ${displayDate ? 'shown' : 'absent'} with displayDate=${displayDate}`, async ({
      page,
      demo,
    }) => {
      await demo.fixture('article', article());
      await openArticle(page, displayDate);
      await expect(screen(page).locator('h1')).toHaveText(article().title);
      const line = screen(page).locator('.publication');
      if (displayDate) {
        await expect(line).toHaveText('Publié le Jeudi 12 Juin à 19:30 - Léa Marie-Sainte');
      } else {
        await expect(line).toHaveCount(0);
      }
      await page.screenshot({ path: test.info().outputPath(`article-${displayDate ? 'with' : 'without'}-date.png`) });
    });
  }

  test('a hostile body and title run nothing', async ({ page, demo }) => {
    await demo.fixture(
      'article',
      article({
        title: '<img src=x onerror="window.__pwned=1">Titre &amp; piège',
        fullContent:
          '<p>Début</p><script>window.__pwned = 1</script>' +
          '<img src="x" onerror="window.__pwned = 2; alert(2)">' +
          '<a id="js-link" href="javascript:window.__pwned=3">cliquez</a>' +
          '<iframe src="javascript:parent.__pwned=4"></iframe><iframe srcdoc="<script>parent.__pwned=5</script>"></iframe>' +
          '<svg><script>window.__pwned=6</script></svg><p>Fin</p>',
      }),
    );
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openArticle(page);
    await expect(screen(page).locator('.body')).toContainText('Fin');
    // The title is shown as plain text: its markup left out, its character references decoded.
    await expect(screen(page).locator('h1')).toHaveText('Titre & piège');
    await expect(screen(page).locator('h1 img')).toHaveCount(0);
    await screen(page).getByText('cliquez').click();
    await expect(screen(page).locator('.body script, .body iframe, .body [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(page).toHaveURL(/\/article;id=4242;displayDate=true(\?|$)/);
  });

  test('a tap on a body link opens it in the system browser and stays on the article', async ({ page, demo }) => {
    await demo.fixture('article', article());
    await openArticle(page);
    await screen(page).getByRole('link', { name: 'Le programme des étapes' }).click();
    await expect
      .poll(() => device(page).read('openedLinks'))
      .toEqual([{ url: 'https://www.service-public.example/regates', target: 'browser' }]);
    await expect(page).toHaveURL(/\/article;id=4242;displayDate=true(\?|$)/);
  });

  test('"Partager" hands the title, the start of the body and the link to the share sheet', async ({ page, demo }) => {
    await demo.fixture('article', article());
    await openArticle(page);
    await screen(page).getByRole('button', { name: 'Partager' }).click();
    await expect
      .poll(() => device(page).read('shares'))
      .toEqual([
        {
          title: article().title,
          text: 'Les équipages ont pris le départ sous un grand sol ...',
          url: article().link,
          dialogTitle: 'Partager',
        },
      ]);
  });

  for (const mode of ['error500', 'invalidJson'] as const) {
    test(`an article that cannot be obtained (${mode}) shows a message and fetches again on "Réessayer"`, async ({
      page,
      demo,
    }) => {
      await demo.scenario('article', mode);
      await openArticle(page);
      await expect(page.getByRole('alert')).toHaveText(/Cet article n'est pas disponible pour le moment\./);
      await demo.scenario('article', 'normal');
      await demo.fixture('article', article());
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(screen(page).locator('h1')).toHaveText(article().title);
    });
  }

  test('an empty record, or one with a blank title and body, shows the message instead of a blank article', async ({
    page,
    demo,
  }) => {
    for (const record of [{}, { uid: 4242, title: '  ', fullContent: '<p> </p>' }]) {
      await demo.fixture('article', record);
      await openArticle(page);
      await expect(page.getByRole('alert')).toHaveText(/Cet article n'est pas disponible pour le moment\./);
      await expect(screen(page).getByRole('button', { name: 'Partager' })).toHaveCount(0);
    }
  });

  test('a title with character references shows them decoded', async ({ page, demo }) => {
    await demo.fixture('article', article({ title: 'Santé &amp; bien-être' }));
    await openArticle(page);
    await expect(screen(page).locator('h1')).toHaveText('Santé & bien-être');
  });

  test('a video address the player frame refuses shows the cover picture, not a black box', async ({ page, demo }) => {
    await demo.fixture(
      'article',
      article({ integrationCode: `<iframe src="${DEMO.videoHost}/?v=&autoplay=1"></iframe>` }),
    );
    await openArticle(page);
    await expect(screen(page).locator('.cover img')).toHaveAttribute('src', article().img);
    await expect(screen(page).locator('.video')).toHaveCount(0);
    await expect(screen(page).locator('iframe')).toHaveCount(0);
  });

  test('an id that is not decimal digits shows the message without a request', async ({ page, demo }) => {
    await openApp(page, { platform: 'ios', path: 'article;id=12abc;displayDate=true' });
    await expect(page.getByRole('alert')).toContainText("Cet article n'est pas disponible pour le moment.");
    expect((await demo.requests('article')).article ?? 0).toBe(0);
  });

  test('has no serious accessibility violation, with and without video', async ({ page, demo }) => {
    await demo.fixture('article', article());
    await openArticle(page);
    await expect(screen(page).locator('.see-also app-video-preview')).toHaveCount(3);
    await expectNoSeriousA11yViolations(page, 'app-article');

    await demo.fixture('article', withVideo());
    await openArticle(page, false);
    await expect(screen(page).locator('app-frame iframe')).toBeAttached();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`article-video-without-date.png`) });
    await expectNoSeriousA11yViolations(page, 'app-article');
  });
});
