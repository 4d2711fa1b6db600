import type { Page } from '@playwright/test';
import { device, expect, expectNoSeriousA11yViolations, openApp, test } from './support';
import { AdServerControl } from './support/ad-server-control';

const ARTICLE = { uid: 4242, title: 'Le tour des yoles rondes s’élance de Fort-de-France' };
const ARTICLE_URL = /\/article;id=4242;displayDate=true$/;
const BODY = 'Les équipages ont pris le départ sous un grand soleil';

const notification = (
  additionalData: unknown = { id: ARTICLE.uid },
  texts = { title: 'Nouvel article', body: BODY },
) => ({
  ...texts,
  additionalData,
});

const toast = (page: Page) => page.locator('ion-toast');
const analyticsEvents = (page: Page) => device(page).read('analyticsEvents');
const logMessages = async (page: Page) => (await device(page).read('logs')).map((line) => line.message);

const HOME_URL = /\/home(\?.*)?$/;

/**
 * A fresh install whose reader gave consent and whose home feed is shown: on Android on the consent screen, then
 * waiting for measuring to start (navigations that end before it are not measured); on iOS, which never shows
 * that screen, on the preferences screen, leaving the tracking prompt to the test.
 */
async function startAccepted(page: Page, platform: 'android' | 'ios' = 'android'): Promise<void> {
  await openApp(page, { platform, freshInstall: true });
  if (platform === 'android') {
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect.poll(() => logMessages(page)).toContain('Analytics initialized');
  } else {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Préférences' }).click();
    await page.locator('app-consent-choice').getByRole('button', { name: 'Donner mon consentement' }).click();
    await page.getByRole('button', { name: 'Accueil' }).click();
  }
  await expect(page).toHaveURL(HOME_URL);
  await expect(page.locator('app-home app-video-preview').first()).toBeVisible();
}

test.describe('push notifications', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.fixture('article', { ...ARTICLE, dateTime: '2025-06-12T23:30:00Z', fullContent: '<p>Texte</p>' });
  });

  test('a notification in the foreground shows the toast, and "Voir" opens the article', async ({ page }) => {
    await startAccepted(page);
    await device(page).call('deliverPush', notification(), { foreground: true });

    await expect(toast(page).getByText('Nouvel article')).toBeVisible();
    await expect(toast(page).getByText(`${BODY.slice(0, 25)}...`)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'ion-toast');
    await page.screenshot({ path: test.info().outputPath('toast.png') });
    await toast(page).getByRole('button', { name: 'Voir' }).click();
    await expect(page).toHaveURL(ARTICLE_URL);
    await expect(page.getByRole('heading', { name: ARTICLE.title })).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
  });

  test('"Ignorer" closes the toast and stays on the screen', async ({ page }) => {
    await startAccepted(page);
    await device(page).call('deliverPush', notification(), { foreground: true });
    await toast(page).getByRole('button', { name: 'Ignorer' }).click();
    await expect(toast(page)).toHaveCount(0);
    await expect(page).toHaveURL(HOME_URL);
    await expect.poll(() => logMessages(page)).toContain('toast dismissed with role cancel');
  });

  test('a second notification while the first toast is shown stands above it, both readable', async ({ page }) => {
    await startAccepted(page);
    await device(page).call('deliverPush', notification(), { foreground: true });
    await expect(toast(page).getByText('Nouvel article')).toBeVisible();
    await device(page).call('deliverPush', notification({ id: 42 }, { title: 'Second article', body: 'Court' }), {
      foreground: true,
    });
    await expect(toast(page)).toHaveCount(2);
    const boxes = toast(page).locator('.toast-wrapper');
    // The newer one's entrance animation ends before its box is read.
    await expect(toast(page).nth(1).getByText('Second article')).toBeVisible();
    await expect
      .poll(async () => {
        const [older, newer] = await Promise.all([boxes.nth(0).boundingBox(), boxes.nth(1).boundingBox()]);
        return older && newer ? Math.round(older.y - (newer.y + newer.height)) : undefined;
      })
      .toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: test.info().outputPath('two-toasts.png') });
  });

  test('titles and bodies are shown as text, an absurd title cut', async ({ page }) => {
    await startAccepted(page);
    const markup = '<img src=x onerror="window.__injected=1"><b>Alerte</b>';
    await device(page).call(
      'deliverPush',
      notification({ id: String(ARTICLE.uid) }, { title: markup, body: `<script>x</script>${'b'.repeat(100_000)}` }),
      { foreground: true },
    );
    await expect(toast(page).getByText(markup)).toBeVisible();
    await expect(toast(page).getByText('<script>x</script>bbbbbbb...')).toBeVisible();
    await expect(toast(page).locator('img, b, script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    await toast(page).getByRole('button', { name: 'Ignorer' }).click();

    await device(page).call('deliverPush', notification({ id: 42 }, { title: 'T'.repeat(5000), body: '' }), {
      foreground: true,
    });
    await expect(toast(page).getByText(`${'T'.repeat(120)}…`)).toBeVisible();
    await expect(toast(page).getByText('Lire cet article ?')).toBeVisible();
  });

  test('payloads without a valid article id give no toast and open nothing', async ({ page }) => {
    await startAccepted(page);
    const bad: unknown[] = [
      undefined,
      {},
      { id: 0 },
      { id: '' },
      { id: '12abc' },
      { id: '-3' },
      { id: 1e21 },
      { id: { uid: 42 } },
      { id: [42] },
      { id: '9'.repeat(40) },
      { id: '../article' },
    ];
    for (const additionalData of bad) {
      const payload = {
        title: 'Nouvel article',
        body: BODY,
        ...(additionalData === undefined ? {} : { additionalData }),
      };
      await device(page).call('deliverPush', payload, { foreground: true });
      await device(page).call('tapPush', payload, 'foreground');
    }
    // A valid one after them shows that the app kept listening.
    await device(page).call('deliverPush', notification(), { foreground: true });
    await expect(toast(page)).toHaveCount(1);
    await expect(page).toHaveURL(HOME_URL);
    const warnings = (await device(page).read('logs')).filter((line) =>
      line.message.startsWith('notification ignored'),
    );
    expect(warnings.length).toBe(2 * 7);
  });

  for (const app of ['foreground', 'background'] as const) {
    test(`a tap in the system's list with the app in the ${app} opens the article`, async ({ page }) => {
      await startAccepted(page);
      await device(page).call('tapPush', notification(), app);
      await expect(page).toHaveURL(ARTICLE_URL);
      await expect(page.getByRole('heading', { name: ARTICLE.title })).toBeVisible();
      expect(await device(page).read('foreground')).toBe(true);
    });
  }

  test('a tap that starts the app opens the article', async ({ page }) => {
    await startAccepted(page);
    await device(page).call('tapPush', notification({ id: '4242' }), 'not-running');
    await page.waitForURL(ARTICLE_URL);
    await expect(page.getByRole('heading', { name: ARTICLE.title })).toBeVisible();
  });

  test('a tap while the splash advertisement shows waits for it to close, then opens the article once', async ({
    page,
  }) => {
    const ads = await AdServerControl.open();
    try {
      await ads.scenario('splash', 'outside');
      await openApp(page, { platform: 'ios', path: 'home' });
      await expect(page).toHaveURL(/\/splash$/);
      await device(page).call('tapPush', notification(), 'foreground');
      await expect.poll(() => logMessages(page)).toContain('notification cannot redirect, page at /splash screen');
      await expect(page).toHaveURL(/\/splash$/);

      await page.getByRole('button', { name: 'Fermer la publicité' }).click();
      await expect(page).toHaveURL(ARTICLE_URL);
      await expect(page.getByRole('heading', { name: ARTICLE.title })).toBeVisible();
      await expect(page.locator('app-splash-screen')).toHaveCount(0);

      // The next splash closes back to the screen it covered: the article was opened once.
      await device(page).call('sendToBackground');
      await device(page).call('returnToForeground');
      await expect(page).toHaveURL(/\/splash$/);
      await page.getByRole('button', { name: 'Fermer la publicité' }).click();
      await expect(page).toHaveURL(ARTICLE_URL);
      await expect(page.locator('app-splash-screen')).toHaveCount(0);
    } finally {
      await ads.dispose();
    }
  });

  test('push starts at platform ready with the log levels, the app id and the permission prompt', async ({ page }) => {
    await startAccepted(page);
    await expect.poll(() => device(page).read('pushPermissionPrompts')).toBe(1);
    expect(await device(page).read('pushLogLevels')).toEqual([6, 0]);
    expect(await device(page).read('pushAppId')).toMatch(/^[0-9a-f-]{36}$/);
    expect(await logMessages(page)).toContain('User accepted notifications: true');
  });
});

test.describe('audience measurement', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.fixture('article', { ...ARTICLE, dateTime: '2025-06-12T23:30:00Z', fullContent: '<p>Texte</p>' });
  });

  test('records page views and the opened article with its title', async ({ page }) => {
    await startAccepted(page);
    await page.getByRole('button', { name: 'Replay' }).click();
    await expect(page).toHaveURL(/\/replay$/);
    await page.getByRole('button', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(HOME_URL);
    await device(page).call('tapPush', notification(), 'foreground');
    await expect(page).toHaveURL(ARTICLE_URL);

    await expect
      .poll(() => analyticsEvents(page))
      .toEqual(
        expect.arrayContaining([
          { name: 'page_view', params: { page_title: 'Accueil', page_path: '/home' } },
          { name: 'page_view', params: { page_title: 'Replay', page_path: '/replay' } },
          { name: 'visited_article', params: { article_title: ARTICLE.title } },
        ]),
      );
    expect(await logMessages(page)).toContain('logged nav event : /replay');
    expect((await device(page).read('analyticsConfig'))?.['projectId']).toBeTruthy();
  });

  const prompts = [
    { answer: 'authorized', measured: true },
    { answer: 'denied', measured: false },
    { answer: 'restricted', measured: false },
  ];
  for (const { answer, measured } of prompts) {
    test(`on iOS, the tracking prompt answered "${answer}" ${measured ? 'starts' : 'refuses'} measuring`, async ({
      page,
    }) => {
      await startAccepted(page, 'ios');
      await expect.poll(() => device(page).read('trackingPromptPending')).toBe(true);
      await device(page).call('answerTrackingPrompt', answer);
      // The answer goes to the analytics service only when it lets measuring start.
      await expect
        .poll(() => analyticsEvents(page))
        .toEqual(measured ? [{ name: 'statistic_denied', params: { value: answer } }] : []);
      await expect
        .poll(() => logMessages(page))
        .toContain(measured ? 'Analytics initialized' : 'Could not init analytics');

      await page.getByRole('button', { name: 'Replay' }).click();
      await expect(page).toHaveURL(/\/replay$/);
      if (measured) {
        await expect
          .poll(() => analyticsEvents(page))
          .toContainEqual({ name: 'page_view', params: { page_title: 'Replay', page_path: '/replay' } });
        expect(await logMessages(page)).toContain('just allowed tracking');
      } else {
        await expect.poll(() => logMessages(page)).toContain('tracking not allowed');
        expect(await logMessages(page)).toContain('statistic_denied not sent: tracking refused');
        expect(await analyticsEvents(page)).toEqual([]);
      }
    });
  }

  test('on iOS, a failing prompt is logged and nothing is measured', async ({ page }) => {
    await startAccepted(page, 'ios');
    await expect.poll(() => device(page).read('trackingPromptPending')).toBe(true);
    await device(page).call('failTrackingPrompt', 'prompt unavailable');
    await expect.poll(() => logMessages(page)).toContain('not allowing tracking');
    expect(await logMessages(page)).toContain('Could not init analytics');
    expect(await analyticsEvents(page)).toEqual([]);
  });

  test('on iOS, a status answered at an earlier start asks nothing', async ({ page }) => {
    await startAccepted(page, 'ios');
    await device(page).call('answerTrackingPrompt', 'denied');
    await openApp(page, { platform: 'ios' });
    await expect(page).toHaveURL(HOME_URL);
    await expect.poll(() => logMessages(page)).toContain('Could not init analytics');
    expect(await device(page).read('trackingPrompts')).toBe(0);
    expect(await analyticsEvents(page)).toEqual([]);
  });
});

test.describe('consent choice', () => {
  test('"Refuser et continuer" leads home, and no position is stored and no event recorded', async ({ page }) => {
    await openApp(page, { platform: 'android', freshInstall: true });
    await expect(page).toHaveURL(/\/intro$/);
    await page.getByRole('button', { name: 'Refuser et continuer' }).click();
    await expect(page).toHaveURL(HOME_URL);
    await page.getByRole('button', { name: 'Replay' }).click();
    await expect(page).toHaveURL(/\/replay$/);

    await expect.poll(() => logMessages(page)).toContain('Device position not read: consent refused');
    await expect.poll(() => logMessages(page)).toContain('Could not init analytics');
    expect(await device(page).call('preferences')).toEqual({ hasReadCgu: 'true', hasConsented: 'false' });
    expect(await analyticsEvents(page)).toEqual([]);

    // The refusal holds at the next start.
    await openApp(page, { platform: 'android' });
    await expect(page).toHaveURL(HOME_URL);
    await expect.poll(() => logMessages(page)).toContain('Could not init analytics');
    expect(await analyticsEvents(page)).toEqual([]);
  });

  test('a later acceptance on the preferences screen stores the position, which ads then send; a withdrawal removes it', async ({
    page,
  }) => {
    const ads = await AdServerControl.open();
    try {
      await openApp(page, { platform: 'android', freshInstall: true });
      await device(page).call('setPosition', { latitude: 14.60365, longitude: -61.07418 });
      await page.getByRole('button', { name: 'Refuser et continuer' }).click();
      await expect(page).toHaveURL(HOME_URL);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Préférences' }).click();
      const consent = page.locator('app-consent-choice');

      await consent.getByRole('button', { name: 'Donner mon consentement' }).click();
      await expect
        .poll(() => device(page).call('preferences'))
        .toEqual({ hasReadCgu: 'true', hasConsented: 'true', latitude: '14.60365', longitude: '-61.07418' });
      await ads.scenario('banner', 'outside');
      const adRequest = page.waitForRequest((request) => request.url().includes('/adserver/'));
      await page.getByRole('button', { name: 'Replay' }).click();
      const sent = new URL((await adRequest).url()).searchParams;
      expect([sent.get('LAT'), sent.get('LNG')]).toEqual(['14.60365', '-61.07418']);

      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Préférences' }).click();
      await consent.getByRole('button', { name: 'Retirer mon consentement' }).click();
      await expect.poll(() => device(page).call('preferences')).toEqual({ hasReadCgu: 'true', hasConsented: 'false' });
    } finally {
      await ads.dispose();
    }
  });

  test('"ACCEPTER" lets measuring start', async ({ page }) => {
    await openApp(page, { platform: 'android', freshInstall: true });
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(page).toHaveURL(HOME_URL);
    await expect.poll(() => logMessages(page)).toContain('Analytics initialized');
    await page.getByRole('button', { name: 'Replay' }).click();
    await expect
      .poll(() => analyticsEvents(page))
      .toContainEqual({ name: 'page_view', params: { page_title: 'Replay', page_path: '/replay' } });
    expect(await device(page).call('preferences')).toMatchObject({ hasConsented: 'true' });
  });
});
