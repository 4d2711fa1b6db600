import type { Page } from '@playwright/test';
import { answeredConsentBefore, DEMO, device, expect, expectNoSeriousA11yViolations, openApp, test } from './support';
import { AdServerControl } from './support/ad-server-control';
import {
  vast2NonLinear,
  vast3LinearThenNonLinear,
  vast4NonLinear,
  vastWithResourceType,
} from '../src/app/ads/testing/vast-samples';

let ads: AdServerControl;
test.beforeEach(async () => {
  ads = await AdServerControl.open();
});
test.afterEach(() => ads.dispose());

const banner = (page: Page) => page.getByRole('button', { name: 'Publicité' }).and(page.locator('app-add button'));
const splashPicture = (page: Page) => page.locator('app-splash-screen .splash__picture');
const closeSplash = (page: Page) => page.getByRole('button', { name: 'Fermer la publicité' });

const AD_SERVER = `${DEMO.videoHost}/adserver`;
const BANNER_FORMAT_ID = '051x867';

/** Answers the banner's VAST requests with `answer` (a function of the request's number, from 1). */
async function answerBannerWith(page: Page, answer: (request: number) => string): Promise<void> {
  let served = 0;
  await page.route(
    (url) => url.pathname === '/adserver/' && url.searchParams.get('MVP_FORMAT') === BANNER_FORMAT_ID,
    (route) => {
      served += 1;
      return route.fulfill({ contentType: 'application/xml', body: answer(served) });
    },
  );
}

/** The advertising addresses the app handed to the phone's native HTTP client. */
async function nativeRequests(page: Page): Promise<string[]> {
  return (await device(page).read('nativeHttp'))
    .map((request) => request.url)
    .filter((url) => url.includes('/adserver/'));
}

/** Opens the app on the home screen with the splash off, waiting for the first banner. */
async function openWithBanner(page: Page, platform: 'ios' | 'web' = 'ios'): Promise<void> {
  await ads.scenario('banner', 'outside');
  await openApp(page, { platform, path: 'home' });
  await expect(banner(page)).toBeVisible();
  await expect(banner(page).locator('img')).toHaveJSProperty('complete', true);
}

test.describe('banner', () => {
  test('each navigation renews it, with one impression per advertisement', async ({ page }) => {
    await openWithBanner(page);
    await expect.poll(async () => (await ads.counts()).impressions.banner).toBe(1);
    const before = await ads.counts();
    expect(before.requests.banner).toBe(1);

    await page.getByRole('button', { name: 'Replay' }).click();
    await expect(page).toHaveURL(/\/replay$/);
    await expect.poll(async () => (await ads.counts()).impressions.banner).toBe(2);
    expect((await ads.counts()).requests.banner).toBe(2);
    await expect(banner(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'app-add');
  });

  test('at a start with a splash, counts one impression for the one banner seen, and none at a return', async ({
    page,
  }) => {
    await ads.scenario('all', 'outside');
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(splashPicture(page)).toBeVisible();
    await closeSplash(page).click();
    await expect(banner(page)).toBeVisible();
    await expect(banner(page).locator('img')).toHaveJSProperty('complete', true);
    await expect.poll(async () => (await ads.counts()).impressions.banner).toBe(1);
    expect((await ads.counts()).requests.banner).toBe(1);

    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');
    await expect(splashPicture(page)).toBeVisible();
    await closeSplash(page).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(banner(page)).toBeVisible();
    // A navigation afterwards renews it: its request and impression come after any the return would have made.
    await page.getByRole('button', { name: 'Replay' }).click();
    await expect.poll(async () => (await ads.counts()).impressions.banner).toBe(2);
    expect((await ads.counts()).requests.banner).toBe(2);
  });

  for (const [name, picture] of [
    ['is missing', `${AD_SERVER}/pictures/missing.svg`],
    ['lies on a host the page does not allow', 'https://pictures.elsewhere.example/banner.png'],
  ] as const) {
    test(`a new advertisement whose picture ${name} leaves the banner as it was, uncounted`, async ({ page }) => {
      await openWithBanner(page);
      await expect.poll(async () => (await ads.counts()).impressions.banner).toBe(1);
      await answerBannerWith(page, () =>
        vastWithResourceType(AD_SERVER, 'image/png').replace(`${AD_SERVER}/creative.bin`, picture),
      );
      await page.getByRole('button', { name: 'Replay' }).click();
      await expect
        .poll(async () => (await device(page).read('logs')).map((line) => line.message))
        .toContain('The advertisement picture could not be loaded; the banner stays as it was');
      await expect(banner(page).locator('img')).toHaveAttribute('src', `${AD_SERVER}/pictures/banner.svg`);
      expect((await ads.counts()).impressions.banner).toBe(1);
      expect(await nativeRequests(page)).not.toContainEqual(expect.stringContaining('ad=typed'));
    });
  }

  test('reads the standard VAST versions, and takes no script or Flash resource for a picture', async ({ page }) => {
    const cases = [
      { name: 'VAST 2 NonLinear', answer: vast2NonLinear(AD_SERVER), impressions: ['ad=v2-a', 'ad=v2-b'] },
      { name: 'VAST 3, Linear first', answer: vast3LinearThenNonLinear(AD_SERVER), impressions: ['ad=v3'] },
      { name: 'VAST 4.1', answer: vast4NonLinear(AD_SERVER), impressions: ['ad=v4'] },
      { name: 'JavaScript', answer: vastWithResourceType(AD_SERVER, 'application/x-javascript'), impressions: [] },
      { name: 'Flash', answer: vastWithResourceType(AD_SERVER, 'application/x-shockwave-flash'), impressions: [] },
    ];
    for (const { name, answer, impressions } of cases) {
      await test.step(name, async () => {
        await page.unrouteAll();
        await answerBannerWith(page, () => answer);
        await openApp(page, { platform: 'ios', path: 'home' });
        const counted = () =>
          nativeRequests(page).then((sent) => sent.filter((url) => url.includes('/adserver/impression')));
        if (impressions.length === 0) {
          await expect
            .poll(async () => (await device(page).read('logs')).map((line) => line.message))
            .toContain('add API not available');
          await expect(banner(page)).toHaveCount(0);
          expect(await counted()).toEqual([]);
        } else {
          await expect(banner(page)).toBeVisible();
          await expect
            .poll(counted)
            .toEqual(impressions.map((ad) => expect.stringMatching(new RegExp(`^https:.*format=banner&${ad}$`))));
        }
      });
    }
  });

  test('sends tracking only to web hosts, upgrading the scheme it parses', async ({ page }) => {
    const port = new URL(DEMO.videoHost).port;
    await answerBannerWith(page, () =>
      vast3LinearThenNonLinear(AD_SERVER)
        .replace(
          '<Impression id="empty"><![CDATA[]]></Impression>',
          [
            `http://127.0.0.1:${port}/adserver/impression?format=banner&ad=loopback`,
            `http://demo:secret@videohost.localhost:${port}/adserver/impression?format=banner&ad=user`,
            `http://192.168.0.1/adserver/impression?format=banner&ad=private`,
            `http://[fe80::1]/adserver/impression?format=banner&ad=link-local`,
            `HTTP://videohost.localhost:${port}/adserver/impression?format=banner&ad=capitals&r=http://x.example/`,
          ]
            .map((address) => `<Impression><![CDATA[${address}]]></Impression>`)
            .join(''),
        )
        .replace(`${AD_SERVER}/click?format=banner&ad=v3`, `http://10.1.2.3/click?format=banner`),
    );
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(banner(page)).toBeVisible();
    await expect
      .poll(() => nativeRequests(page))
      .toEqual([
        `https://videohost.localhost:${port}/adserver/impression?format=banner&ad=capitals&r=http://x.example/`,
        `https://videohost.localhost:${port}/adserver/impression?format=banner&ad=v3`,
      ]);
    await banner(page).click();
    await expect.poll(() => device(page).read('openedLinks')).toHaveLength(1);
    const refusals = (await device(page).read('logs'))
      .map((line) => line.message)
      .filter((message) => message.includes('address refused'));
    expect(refusals).toEqual([
      'Advertisement impression address refused: host 127.0.0.1 is an IP literal',
      'Advertisement impression address refused: it carries user information',
      'Advertisement impression address refused: host 192.168.0.1 is an IP literal',
      'Advertisement impression address refused: host [fe80::1] is an IP literal',
      'Advertisement click tracking address refused: host 10.1.2.3 is an IP literal',
    ]);
    expect(await nativeRequests(page)).toHaveLength(2);
  });

  test('stays on show when the network is gone', async ({ page }) => {
    await openWithBanner(page);
    await device(page).call('setOnline', false);
    await page.route(`${DEMO.videoHost}/adserver/**`, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Replay' }).click();
    await expect(page).toHaveURL(/\/replay$/);
    await expect
      .poll(async () => (await device(page).read('logs')).map((line) => line.message))
      .toContain('add API not available');
    await expect(banner(page)).toBeVisible();
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`${viewport.width}x${viewport.height}: no screen's content is ever under it, and each screen's end is reached above it`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await answeredConsentBefore(page);
      await ads.scenario('banner', 'outside');
      const faults: string[] = [];
      for (const path of [
        'home',
        'replay',
        'meteo',
        'direct',
        'search-result',
        'article;id=18240;displayDate=true',
        'saved-articles',
      ]) {
        await openApp(page, { platform: 'web', path });
        await expect(banner(page).locator('img')).toHaveJSProperty('complete', true);
        const strip = (await banner(page).boundingBox())!;
        // The screens render in steps as they are scrolled: scroll to the end until nothing more comes (bounded).
        let atTop: number | null = null;
        for (let round = 0; round < 10; round += 1) {
          const step = await page.evaluate(async () => {
            const content = [...document.querySelectorAll('ion-router-outlet ion-content')].find(
              (element) => !element.closest('.ion-page-hidden') && element.getClientRects().length > 0,
            ) as unknown as HTMLElement & {
              getScrollElement(): Promise<HTMLElement>;
              scrollToBottom(duration: number): Promise<void>;
            };
            const scroller = await content.getScrollElement();
            const before = scroller.scrollHeight;
            // What of the scroll area is drawn: its box, as far as the window (its screen hides no overflow).
            const boxBottom = Math.min(scroller.getBoundingClientRect().bottom, window.innerHeight);
            await content.scrollToBottom(0);
            await new Promise((resolve) => setTimeout(resolve, 300));
            // The lowest thing drawn in the screen's scroll area (its leaves: not the wrappers' padding), at its end.
            const drawn = [...content.querySelectorAll('*')].filter((element) => {
              if (element.childElementCount > 0) {
                return false;
              }
              const box = element.getBoundingClientRect();
              return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
            });
            const lastBottom = Math.max(...drawn.map((element) => element.getBoundingClientRect().bottom));
            return { grew: scroller.scrollHeight > before, boxBottom, lastBottom };
          });
          atTop ??= step.boxBottom;
          if (!step.grew) {
            if (Math.max(atTop, step.boxBottom) > strip.y + 0.5) {
              faults.push(
                `${path}: the screen reaches ${Math.max(atTop, step.boxBottom)} px, under the strip at ${strip.y} px`,
              );
            }
            if (step.lastBottom > strip.y + 0.5) {
              faults.push(`${path}: its end stays under the strip (${step.lastBottom} px)`);
            }
            break;
          }
        }
      }
      await page.screenshot({ path: test.info().outputPath(`banner-${viewport.width}.png`) });
      expect(faults).toEqual([]);
    });
  }

  test('moves down 60 px while the keyboard is shown, and back', async ({ page }) => {
    await openWithBanner(page);
    const bottomOf = async () => {
      const box = await banner(page).boundingBox();
      return box ? box.y + box.height : NaN;
    };
    const shown = await bottomOf();
    await device(page).call('showKeyboard');
    await expect.poll(bottomOf).toBe(shown + 60);
    await device(page).call('hideKeyboard');
    await expect.poll(bottomOf).toBe(shown);
  });

  test('hides on a phone held sideways and shows again in portrait without a new request', async ({ page }) => {
    await openWithBanner(page);
    // The article screen lets the phone turn; a browser keeps its shell and banner in landscape.
    await page.locator('app-home app-video-preview a').first().click();
    await expect(page.locator('app-article article')).toBeVisible();
    await expect.poll(async () => (await ads.counts()).requests.banner).toBe(2);
    await expect(banner(page)).toBeVisible();
    const requests = (await ads.counts()).requests.banner;
    expect(await device(page).call('rotate', 'landscape')).toBe(true);
    await expect(banner(page)).toHaveCount(0);
    await device(page).call('rotate', 'portrait');
    await expect(banner(page)).toBeVisible();
    expect((await ads.counts()).requests.banner).toBe(requests);
  });

  test('a tap opens the target in the system browser and counts the tap', async ({ page }) => {
    await openWithBanner(page);
    await banner(page).click();
    await expect
      .poll(() => device(page).read('openedLinks'))
      .toEqual([{ url: expect.stringMatching(/\/adserver\/target\?format=banner$/), target: 'browser' }]);
    await expect.poll(async () => (await ads.counts()).clicks.banner).toBe(1);
  });
});

test.describe('splash advertisement', () => {
  test('shows at start over the app, counts one impression, and closes back to the screen beneath', async ({
    page,
  }) => {
    await ads.scenario('splash', 'outside');
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(page).toHaveURL(/\/splash$/);
    await expect(splashPicture(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Accueil' })).toHaveCount(0);
    // The screen shows the advertisement the root received: one request, one impression.
    await expect.poll(async () => (await ads.counts()).impressions.splash).toBe(1);
    expect((await ads.counts()).requests.splash).toBe(1);

    const picture = await splashPicture(page).boundingBox();
    const viewport = page.viewportSize()!;
    expect(picture!.height).toBeLessThanOrEqual(viewport.height * 0.95 + 1);
    const zone = await page.locator('.splash__close-zone').boundingBox();
    expect(Math.round(zone!.width)).toBe(Math.round(Math.min(viewport.width, viewport.height) * 0.24));
    expect(Math.round(zone!.x + zone!.width)).toBe(viewport.width);
    await expectNoSeriousA11yViolations(page, 'app-splash-screen');
    await page.screenshot({ path: test.info().outputPath('splash.png') });

    await closeSplash(page).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(page.locator('app-splash-screen')).toHaveCount(0);
  });

  test('shows the answer the root received, however the next answers go', async ({ page }) => {
    await ads.scenario('splash', 'outside');
    let answered = 0;
    await page.route(
      (url) => url.pathname === '/adserver/' && url.searchParams.get('MVP_FORMAT') === '4331x057',
      (route) => {
        answered += 1;
        // The ad server rotates and caps: after the first, its answers are slow and then empty.
        return answered === 1
          ? route.fallback()
          : new Promise<void>((resolve) => setTimeout(resolve, 4000)).then(() =>
              route.fulfill({ contentType: 'application/xml', body: '<VAST version="3.0"></VAST>' }),
            );
      },
    );
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(page).toHaveURL(/\/splash$/);
    await expect(splashPicture(page)).toBeVisible({ timeout: 2000 });
    await expect(splashPicture(page)).toHaveJSProperty('complete', true);
    await expect.poll(async () => (await ads.counts()).impressions.splash).toBe(1);
    expect(answered).toBe(1);
  });

  test('opens no splash whose picture does not load', async ({ page }) => {
    await ads.scenario('splash', 'outside');
    await page.route(`${AD_SERVER}/pictures/splash.svg`, (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect
      .poll(async () => (await device(page).read('logs')).map((line) => line.message))
      .toContain('The splash advertisement picture could not be loaded; no splash is shown');
    await expect(page.locator('app-home')).toBeVisible();
    expect(page.url()).not.toContain('/splash');
    expect((await ads.counts()).impressions.splash).toBe(0);
  });

  test('asks for no splash on the return from the advertisement target', async ({ page }) => {
    await ads.scenario('all', 'outside');
    await openApp(page, { platform: 'ios', path: 'home' });
    await closeSplash(page).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await banner(page).click();
    await expect.poll(() => device(page).read('openedLinks')).toHaveLength(1);
    const asked = (await ads.counts()).requests.splash;
    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');
    await expect(page.locator('app-home')).toBeVisible();
    // The next return is an ordinary one: its splash request comes after any the first return would have made.
    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');
    await expect(page).toHaveURL(/\/splash$/);
    expect((await ads.counts()).requests.splash).toBe(asked + 1);
  });

  test('opens no splash over the native live player', async ({ page, demo }) => {
    await demo.live({ scenario: 'during' });
    await ads.scenario('splash', 'slow', 1500);
    await answeredConsentBefore(page);
    await openApp(page, { platform: 'android', path: 'direct' });
    await expect.poll(() => device(page).read('nativePlayerStarts')).toHaveLength(1);
    await expect.poll(async () => (await ads.counts()).requests.splash).toBe(1);
    await expect
      .poll(async () => (await device(page).read('logs')).map((line) => line.message))
      .toContain('No splash advertisement over the native player');
    expect(page.url()).not.toContain('/splash');
  });

  test('shows on a return to the foreground and closes back to the screen it covered', async ({ page }) => {
    await openApp(page, { platform: 'ios', path: 'home' });
    await page.getByRole('button', { name: 'Replay' }).click();
    await expect(page).toHaveURL(/\/replay$/);
    await ads.scenario('splash', 'outside');

    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(splashPicture(page)).toBeVisible();
    await closeSplash(page).click();
    await expect(page).toHaveURL(/\/replay$/);
  });

  test('a return to the foreground while a closed splash is still leaving shows exactly one splash', async ({
    page,
  }) => {
    await ads.scenario('splash', 'outside');
    await openApp(page, { platform: 'ios', path: 'home' });
    await expect(splashPicture(page)).toBeVisible();
    // Every change of the page is checked: the most splash screens ever present at once.
    await page.evaluate(() => {
      const record = window as unknown as { mostSplashScreens: number };
      record.mostSplashScreens = 1;
      new MutationObserver(() => {
        const count = document.querySelectorAll('app-splash-screen').length;
        record.mostSplashScreens = Math.max(record.mostSplashScreens, count);
      }).observe(document.body, { childList: true, subtree: true });
    });

    await closeSplash(page).click();
    await device(page).call('sendToBackground');
    await device(page).call('returnToForeground');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(splashPicture(page)).toBeVisible();
    await expect(page.locator('app-splash-screen')).toHaveCount(1);

    await closeSplash(page).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(page.locator('app-splash-screen')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { mostSplashScreens: number }).mostSplashScreens)).toBe(1);
  });

  test('a tap on a link into the app opens that article, and going back does not show the splash again', async ({
    page,
  }) => {
    await ads.scenario('splash', 'app-article');
    await openApp(page, { platform: 'ios', path: 'home' });
    await splashPicture(page).click();
    await expect(page).toHaveURL(/\/article;id=18240;displayDate=true$/);
    await expect(page.locator('app-article')).toBeVisible();
    await device(page).call('pressBack');
    await expect(page).toHaveURL(/\/home(\?|$)/);
    expect((await ads.counts()).clicks.splash).toBe(0);
  });

  test('a tap on a link into a screen opens it', async ({ page }) => {
    await ads.scenario('splash', 'app-screen');
    await openApp(page, { platform: 'ios', path: 'home' });
    await splashPicture(page).click();
    await expect(page).toHaveURL(/\/replay$/);
  });

  test('a tap on an outside link opens the system browser, counts the tap and stays', async ({ page }) => {
    await ads.scenario('splash', 'outside');
    await openApp(page, { platform: 'ios', path: 'home' });
    await splashPicture(page).click();
    await expect
      .poll(() => device(page).read('openedLinks'))
      .toEqual([
        {
          url: expect.stringMatching(/^https:\/\/videohost\.localhost:\d+\/adserver\/target\?format=splash$/),
          target: 'browser',
        },
      ]);
    await expect.poll(async () => (await ads.counts()).clicks.splash).toBe(1);
    await expect(page).toHaveURL(/\/splash$/);
  });

  for (const mode of ['none', 'malformed'] as const) {
    test(`with the "${mode}" answer the app starts on its screen, the failure logged`, async ({ page }) => {
      await ads.scenario('all', mode);
      await openApp(page, { platform: 'ios', path: 'home' });
      await expect(page.locator('app-home')).toBeVisible();
      await expect
        .poll(
          async () =>
            (await device(page).read('logs')).filter((line) => line.message === 'add API not available').length,
        )
        .toBeGreaterThanOrEqual(2);
      expect(page.url()).not.toContain('/splash');
      await expect(banner(page)).toHaveCount(0);
    });
  }
});

test('the demo panel switches the advertising scenarios and shows what the server counted', async ({ page }) => {
  await openApp(page, { platform: 'ios', path: 'home' });
  await page.getByRole('button', { name: 'Appareil simulé' }).click();
  await page.getByRole('combobox', { name: 'Publicité Plein écran' }).selectOption('outside');
  await expect.poll(async () => (await ads.state()).scenarios.splash.mode).toBe('outside');

  await page.getByRole('button', { name: 'Arrière-plan + retour' }).click();
  await expect(splashPicture(page)).toBeVisible();
  await page.getByRole('button', { name: 'Actualiser les compteurs' }).click();
  // The root's request at start (no advertisement then), then the root's at the return, shown by the screen.
  await expect(page.getByRole('status', { name: 'Compteurs Plein écran' })).toHaveText(
    '2 demandes · 1 impressions · 0 taps',
  );
});
