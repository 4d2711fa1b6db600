import type { Page } from '@playwright/test';
import { DEMO, device, expect, openApp, test } from './support';

const ARTICLE_URL = /\/article;id=5151;displayDate=true(\?|$)/;
/** A page of an allowed embed host that tries, on a tap, every way out of its frame. */
const EMBED_PAGE = `${DEMO.videoHost}/embed/escape-test`;
const AWAY = `${DEMO.site}/mentions-legales/`;

const article = (overrides: Record<string, unknown>) => ({
  uid: 5151,
  title: 'Les sentiers de la Trace des Jésuites rouvrent au public',
  dateTime: '2025-06-12T23:30:00Z',
  img: `${DEMO.site}/pictures/environnement-5151.svg?w=800&h=450`,
  categories: [{ uid: 15, title: 'Sport' }],
  author: { name: 'Léa Marie-Sainte' },
  link: `${DEMO.site}/actualites/5151-sentiers.html`,
  fullContent: '<p>Le balisage a été refait sur tout le parcours.</p>',
  ...overrides,
});

async function openArticle(page: Page): Promise<void> {
  await openApp(page, { platform: 'ios', path: 'article;id=5151;displayDate=true' });
  await expect(page.locator('app-article h1')).toBeVisible();
}

const body = (page: Page) => page.locator('app-article .body');

test.describe('article body: frames, image maps and embed codes', () => {
  test('a tap inside a body frame of an allowed host cannot navigate the app or open a popup', async ({
    page,
    context,
    demo,
  }) => {
    await context.route(EMBED_PAGE, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Lecteur</title><body style="margin:0">
          <a id="top-link" href="${AWAY}" target="_top" style="display:block;height:60px">Quitter</a>
          <button id="popup" style="display:block;height:60px">Fenêtre</button>
          <button id="script-away" style="display:block;height:60px">Script</button>
          <script>
            document.getElementById('popup').onclick = () => window.open('${AWAY}');
            document.getElementById('script-away').onclick = () => { try { top.location.href = '${AWAY}'; } catch {} };
          </script></body>`,
      }),
    );
    await demo.fixture(
      'article',
      article({
        fullContent:
          // The site address goes in front of the first relative or plain http source: a picture takes it here.
          '<p><img src="fileadmin/trace.jpg" width="320" height="180" alt="La trace"></p>' +
          `<iframe src="${EMBED_PAGE}" width="320" height="200" allow="geolocation; camera" ` +
          'sandbox="allow-top-navigation allow-popups allow-scripts allow-same-origin"></iframe>',
      }),
    );
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));
    // The browser says so in the console each time the frame's sandbox refuses a way out.
    const refused: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('Unsafe attempt to initiate navigation')) {
        refused.push('navigation');
      } else if (text.startsWith('Blocked opening')) {
        refused.push('popup');
      }
    });
    await openArticle(page);

    const frame = body(page).locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    await expect(frame).not.toHaveAttribute('allow', /./);
    // In the middle of the screen, clear of the tab bar: a tap on a frame's content under the app's own bars
    // would reach the bars.
    await frame.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const inside = page.frameLocator('app-article .body iframe');
    for (const [target, kind] of [
      ['#top-link', 'navigation'],
      ['#popup', 'popup'],
      ['#script-away', 'navigation'],
    ]) {
      const before = refused.filter((seen) => seen === kind).length;
      // On a loaded machine a tap can come before the frame is ready for it: tapped again until the browser refuses.
      await expect(async () => {
        await inside.locator(target).click();
        expect(refused.filter((seen) => seen === kind).length).toBeGreaterThan(before);
      }).toPass({ timeout: 15_000 });
    }
    // Once every attempt is refused none of them can still lead anywhere.
    await expect(page).toHaveURL(ARTICLE_URL);
    expect(popups).toEqual([]);
  });

  test('a body frame from another host is dropped, with the text around it kept', async ({ page, demo }) => {
    await demo.fixture(
      'article',
      article({
        fullContent:
          '<p>Avant</p><iframe src="https://player.elsewhere.example/embed/1" width="320" height="200"></iframe>' +
          `<iframe src="http://evil.localhost:${DEMO.port}/" width="320" height="200"></iframe><p>Après</p>`,
      }),
    );
    await openArticle(page);
    await expect(body(page)).toContainText('Après');
    await expect(body(page).locator('iframe')).toHaveCount(0);
  });

  test('an image-map link to another site opens the system browser and the app stays', async ({ page, demo }) => {
    await demo.fixture(
      'article',
      article({
        fullContent:
          '<p>Le plan du parcours :</p>' +
          '<img src="fileadmin/plans/trace.png" usemap="#plan" width="320" height="200" alt="Plan">' +
          '<map name="plan">' +
          '<area shape="rect" coords="0,0,160,200" href="https://www.onf.example/trace" alt="Le site des forêts">' +
          '<area shape="rect" coords="160,0,320,200" href="sms:+596000000?body=x" alt="Message">' +
          '</map>',
      }),
    );
    await openArticle(page);
    const map = body(page).locator('img[usemap]');
    // The "sms:" area first: handled in order, it would be recorded before the site's link.
    await map.click({ position: { x: 280, y: 100 } });
    await map.click({ position: { x: 40, y: 100 } });
    await expect
      .poll(() => device(page).read('openedLinks'))
      .toEqual([{ url: 'https://www.onf.example/trace', target: 'browser' }]);
    await expect(page).toHaveURL(ARTICLE_URL);
  });

  test('an embed code on another host shows no frame but the cover picture', async ({ page, demo }) => {
    await demo.fixture(
      'article',
      article({
        integrationCode: '<iframe src="https://videohost.elsewhere.example/?v=VID_0042" width="640"></iframe>',
      }),
    );
    await openArticle(page);
    await expect(page.locator('app-article .cover img')).toBeVisible();
    await expect(page.locator('app-article app-frame iframe')).toHaveCount(0);
  });

  test("an embed code on the demo's own video host plays without any rerouting", async ({ page, demo }) => {
    await demo.fixture(
      'article',
      article({ integrationCode: `<iframe src="${DEMO.videoHost}/?v=VID_0042&autoplay=1"></iframe>` }),
    );
    await openArticle(page);
    await expect(
      page.frameLocator('app-article app-frame iframe').getByText('Lecture de la vidéo VID_0042'),
    ).toBeVisible();
  });
});
