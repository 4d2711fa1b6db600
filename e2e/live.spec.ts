import type { Page } from '@playwright/test';
import {
  answeredConsentBefore,
  DEMO,
  type DemoControl,
  device,
  expect,
  expectNoSeriousA11yViolations,
  openApp,
  test,
} from './support';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name });
const player = (page: Page) => page.locator('app-video-player-native');
const videoInfoRequests = async (demo: DemoControl) => (await demo.requests('videoInfo')).videoInfo ?? 0;

/** Opens the live screen on the simulated Android phone, its consent already given, under Playwright's clock. */
async function openLiveOnAndroid(page: Page): Promise<void> {
  await answeredConsentBefore(page);
  await openApp(page, { platform: 'android', path: 'direct' });
  await expect(player(page)).toBeVisible();
}

/** Opens the live screen during a broadcast, which autoplay hands to the phone's player; returns that player. */
async function openDuringBroadcast(page: Page, demo: DemoControl) {
  await demo.live({ scenario: 'during' });
  await openLiveOnAndroid(page);
  await expect.poll(() => device(page).read('nativePlayerStarts')).toHaveLength(1);
  return page.getByRole('dialog', { name: 'Lecteur vidéo plein écran' });
}

test.describe('live screen on Android: the native live player', () => {
  test('counts down before the broadcast and plays at its start without a tap', async ({ page, demo }) => {
    const now = Date.now();
    await page.clock.install({ time: now });
    await demo.live({ scenario: 'before', now: now / 1000, startsIn: 90 });
    await openLiveOnAndroid(page);
    await expect(player(page)).toContainText(/Le direct commence dans\s*00:01:[0-3]\d/);
    await page.screenshot({ path: test.info().outputPath('live-android-before.png') });
    expect(await device(page).read('nativePlayerStarts')).toEqual([]);

    await page.clock.fastForward(95_000);
    await expect.poll(() => device(page).read('nativePlayerStarts')).toHaveLength(1);
    const [started] = await device(page).read('nativePlayerStarts');
    expect(started).toMatch(/^http:\/\/stream\.localhost:\d+\/hls\/test-pattern\/index\.m3u8$/);
    await expect(page.getByRole('dialog', { name: 'Lecteur vidéo plein écran' })).toBeVisible();
    await expect
      .poll(() => device(page).read('logs'))
      .toContainEqual(expect.objectContaining({ message: 'autoplaying video after ' }));
  });

  test('plays during the broadcast; a tap while the phone plays starts nothing; the return shows no splash', async ({
    page,
    demo,
  }) => {
    const overlay = await openDuringBroadcast(page, demo);
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('video')).toHaveJSProperty('paused', false, { timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('live-android-playing.png') });

    // The phone's player covers the screen; the tap reaches the preview all the same.
    await player(page).locator('button').dispatchEvent('click');
    await expect
      .poll(() => device(page).read('logs'))
      .toContainEqual(expect.objectContaining({ message: 'onPreviewClick' }));
    expect(await device(page).read('nativePlayerStarts')).toHaveLength(1);

    const before = await demo.requests();
    await overlay.getByRole('button', { name: 'Fermer le lecteur' }).click();
    await expect(overlay).toBeHidden();
    expect(await device(page).read('foreground')).toBe(true);
    await expect
      .poll(() => device(page).read('logs'))
      .toContainEqual(expect.objectContaining({ message: 'video played' }));
    await expect(page).toHaveURL(/\/direct(\?|$)/);
    const after = await demo.requests();
    expect(after.slice(before.length).filter((request) => request.path.includes('adserver'))).toEqual([]);
    await expect(player(page).getByText('Lire le direct')).toBeAttached();
  });

  test('shows the failure message with its retry, and a tap plays again', async ({ page, demo }) => {
    await openDuringBroadcast(page, demo);
    expect(await device(page).call('failNativePlayback', 'decoder failure')).toBe(true);
    await expect(player(page)).toContainText("Ce contenu n'est pas disponible actuellement");
    await expect(player(page)).toContainText('Réessayer');
    await page.screenshot({ path: test.info().outputPath('live-android-error.png') });
    await expectNoSeriousA11yViolations(page, 'app-direct');
    await player(page).getByText('Réessayer').click();
    await expect.poll(() => device(page).read('nativePlayerStarts')).toHaveLength(2);
    await device(page).call('endNativePlayback');
  });

  test('after the broadcast it says so, in portrait and landscape', async ({ page, demo }) => {
    await demo.live({ scenario: 'after' });
    await openLiveOnAndroid(page);
    await expect(player(page)).toContainText('Le direct est terminé !');
    expect(await device(page).read('nativePlayerStarts')).toEqual([]);
    await expect(page.getByText('Nos derniers articles')).toBeVisible();
    await expect(page.locator('app-direct app-video-preview').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('live-android-after.png') });
    expect(await device(page).call('rotate', 'landscape')).toBe(true);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.screenshot({ path: test.info().outputPath('live-android-after-landscape.png') });
  });

  test('leaving the tab cancels the autoplay and stops asking the video host until it is shown again', async ({
    page,
    demo,
  }) => {
    const now = Date.now();
    await page.clock.install({ time: now });
    await demo.live({ scenario: 'before', now: now / 1000, startsIn: 90 });
    await openLiveOnAndroid(page);
    await expect(player(page)).toContainText('Le direct commence dans');
    await tab(page, 'Accueil').click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    const asked = await videoInfoRequests(demo);
    await page.clock.runFor(10 * 60_000);
    expect(await device(page).read('nativePlayerStarts')).toEqual([]);
    expect(await videoInfoRequests(demo)).toBe(asked);

    await tab(page, 'Direct').click();
    await expect.poll(() => videoInfoRequests(demo)).toBeGreaterThan(asked);
    // Re-entry runs the start-up again: the broadcast is on, so it plays.
    await expect.poll(() => device(page).read('nativePlayerStarts')).toHaveLength(1);
  });

  test('notices a change of the schedule within 10 seconds and plays at the new start', async ({ page, demo }) => {
    const now = Date.now();
    await page.clock.install({ time: now });
    await demo.live({ scenario: 'before', now: now / 1000, startsIn: 3600 });
    await openLiveOnAndroid(page);
    await expect(player(page)).toContainText(/Le direct commence dans\s*0[01]:\d\d:\d\d/);
    await demo.live({ scenario: 'none' });
    await page.clock.runFor(10_000);
    await expect
      .poll(() => device(page).read('logs'))
      .toContainEqual(expect.objectContaining({ message: 'video state changed : ' }));
    await demo.live({ scenario: 'before', now: now / 1000, startsIn: 60 });
    await page.clock.runFor(10_000);
    await expect(player(page)).toContainText(/Le direct commence dans\s*00:00:[0-5]\d/);
    await page.clock.fastForward(60_000);
    await expect.poll(() => device(page).read('nativePlayerStarts')).toHaveLength(1);
  });

  test("after the viewer closes the phone's player, a new visit does not open it again; a tap does", async ({
    page,
    demo,
  }) => {
    const overlay = await openDuringBroadcast(page, demo);
    await overlay.getByRole('button', { name: 'Fermer le lecteur' }).click();
    await expect(overlay).toBeHidden();

    for (const other of ['Accueil', 'Replay']) {
      await tab(page, other).click();
      await expect(page).not.toHaveURL(/\/direct/);
      const asked = await videoInfoRequests(demo);
      await tab(page, 'Direct').click();
      await expect.poll(() => videoInfoRequests(demo)).toBeGreaterThan(asked);
    }
    await expect(player(page).getByText('Lire le direct')).toBeAttached();
    expect(await device(page).read('nativePlayerStarts')).toHaveLength(1);

    await player(page).locator('button').click();
    await expect.poll(() => device(page).read('nativePlayerStarts')).toHaveLength(2);
    await device(page).call('endNativePlayback');
  });

  test('a broadcast that begins while the app is in the background plays once it is back', async ({ page, demo }) => {
    const now = Date.now();
    await page.clock.install({ time: now });
    await demo.live({ scenario: 'before', now: now / 1000, startsIn: 90 });
    await openLiveOnAndroid(page);
    await expect(player(page)).toContainText('Le direct commence dans');
    await device(page).call('sendToBackground');
    await page.clock.fastForward(95_000);
    await page.clock.runFor(5_000);
    expect(await device(page).read('nativePlayerStarts')).toEqual([]);

    await device(page).call('returnToForeground');
    await expect.poll(() => device(page).read('nativePlayerStarts')).toHaveLength(1);
    await page.clock.runFor(30_000);
    expect(await device(page).read('nativePlayerStarts')).toHaveLength(1);
  });

  test('failed first answers of the video host do not stop the state check: the broadcast plays once it answers', async ({
    page,
    demo,
  }) => {
    const now = Date.now();
    await page.clock.install({ time: now });
    await demo.live({ scenario: 'during' });
    let hostDown = true;
    await page.route(`${DEMO.videoHost}/ajax_actions.php`, (route) =>
      hostDown ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
    );
    await openLiveOnAndroid(page);
    await expect(player(page)).toContainText("Ce contenu n'est pas disponible actuellement");
    expect(await device(page).read('nativePlayerStarts')).toEqual([]);
    hostDown = false;
    await page.clock.runFor(30_000);
    await expect.poll(() => device(page).read('nativePlayerStarts')).toHaveLength(1);
  });

  test('under the offline error screen the broadcast does not open by itself; it opens once the screen is taken away', async ({
    page,
    demo,
  }) => {
    await page.clock.install({ time: Date.now() });
    await demo.live({ scenario: 'during' });
    let hostDown = true;
    await page.route(`${DEMO.videoHost}/ajax_actions.php`, (route) =>
      hostDown ? route.abort('internetdisconnected') : route.fallback(),
    );
    await answeredConsentBefore(page);
    await openApp(page, { platform: 'android', path: 'home' });
    await device(page).call('setOnline', false);
    await tab(page, 'Direct').click();
    const errorScreen = page.getByRole('dialog', { name: 'Erreur de connexion' });
    await expect(errorScreen).toBeVisible();

    hostDown = false;
    const answeredBefore = await videoInfoRequests(demo);
    await device(page).call('setOnline', true);
    await page.clock.runFor(60_000);
    // The state check has found the broadcast, under the error screen.
    await expect.poll(() => videoInfoRequests(demo)).toBeGreaterThan(answeredBefore);
    expect(await device(page).read('nativePlayerStarts')).toEqual([]);

    await errorScreen.getByRole('button', { name: 'Réessayer' }).click();
    await expect(errorScreen).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect.poll(() => device(page).read('nativePlayerStarts')).toHaveLength(1);
  });

  test('an answer without a stream says the content is unavailable, with no play button', async ({ page, demo }) => {
    const now = Date.now() / 1000;
    await demo.live({
      scenario: 'fixture',
      body: {
        data: {
          thumbnail: `${DEMO.videoHost}/thumbnail?v=LIVE_DEMO_1`,
          video_info: { live_stream: { live_time_start: now - 60, live_time_end: now + 3600 } },
        },
      },
    });
    await openLiveOnAndroid(page);
    await expect(player(page)).toContainText("Ce contenu n'est pas disponible actuellement");
    await expect(player(page).getByText('Lire le direct')).toHaveCount(0);
    await player(page).locator('button').click();
    await expect
      .poll(() => device(page).read('logs'))
      .toContainEqual(expect.objectContaining({ level: 'error', message: 'No HLS stream url set' }));
    await expect(player(page)).toContainText("Ce contenu n'est pas disponible actuellement");
    expect(await device(page).read('nativePlayerStarts')).toEqual([]);
  });

  test('a broken answer leaves a clear state and a logged line, not a blank or stuck screen', async ({
    page,
    demo,
  }) => {
    await demo.live({ scenario: 'broken' });
    await openLiveOnAndroid(page);
    await expect
      .poll(() => device(page).read('logs'))
      .toContainEqual(expect.objectContaining({ level: 'error', message: 'native player start-up failed' }));
    await expect(player(page).locator('button')).toBeVisible();
    await expect(page.getByText('Nos derniers articles')).toBeVisible();
    // The waiting picture gives way to the player's message: nothing is on its way until the reader asks.
    await expect(player(page)).toContainText("Ce contenu n'est pas disponible actuellement");
    await expect(player(page).locator('img.preview')).toHaveCount(0);

    // A tap while the answer is still broken says so again; once it mends, a tap plays.
    await player(page)
      .getByRole('button', { name: /Réessayer/ })
      .click();
    await expect(player(page)).toContainText("Ce contenu n'est pas disponible actuellement");
    await demo.live({ scenario: 'during' });
    await player(page)
      .getByRole('button', { name: /Réessayer/ })
      .click();
    await expect.poll(() => device(page).read('nativePlayerStarts')).toHaveLength(1);
  });
});

test.describe('the relay on a phone', () => {
  test.beforeEach(async ({ page, demo }) => {
    await demo.live({ scenario: 'none' });
    await openLiveOnAndroid(page);
    await expect
      .poll(() => device(page).read('logs'))
      .toContainEqual(expect.objectContaining({ message: 'the video relay runs in the page' }));
  });

  test('carries the page requests to the video host natively, binary bodies intact, and leaves other hosts alone', async ({
    page,
  }) => {
    const segment = `${DEMO.videoHost.replace('videohost', 'stream')}/hls/test-pattern/segment0.ts`;
    const thumbnail = `${DEMO.videoHost}/thumbnail?v=RELAY_CHECK`;
    // The site's search for the video host's name: its address holds the name, its host is another.
    const search = `${DEMO.site}/index.php?id=926&tx_apirest_api[keywords]=videohost.localhost&tx_apirest_api[limit]=5&tx_apirest_api[action]=search&tx_apirest_api[controller]=Main`;
    // Node does not resolve *.localhost: the segment as the demo's streaming host sends it, asked by Host header.
    const direct = await page.request.get(`${DEMO.loopback}/hls/test-pattern/segment0.ts`, {
      headers: { Host: new URL(segment).host },
    });
    const expected = [...(await direct.body())];

    const answers = await page.evaluate(
      async ({ segment, thumbnail, search }) => {
        const bytes = [...new Uint8Array(await (await fetch(segment)).arrayBuffer())];
        const viaXhr = await new Promise<{ status: number; bytes: number[]; type: string | null }>(
          (resolve, reject) => {
            const xhr = new XMLHttpRequest();
            xhr.open('GET', segment);
            xhr.responseType = 'arraybuffer';
            xhr.setRequestHeader('X-Check', 'xhr');
            xhr.onload = () =>
              resolve({
                status: xhr.status,
                bytes: [...new Uint8Array(xhr.response as ArrayBuffer)],
                type: xhr.getResponseHeader('content-type'),
              });
            xhr.onerror = () => reject(new Error('xhr failed'));
            xhr.send();
          },
        );
        const picture = await fetch(thumbnail, { headers: { 'X-Check': 'fetch' } });
        const searched = await fetch(search).then((answer) => answer.status);
        return { bytes, viaXhr, picture: { status: picture.status, text: await picture.text() }, searched };
      },
      { segment, thumbnail, search },
    );

    expect(expected.length).toBeGreaterThan(10_000);
    expect(answers.bytes).toEqual(expected);
    expect(answers.viaXhr).toEqual({ status: 200, bytes: expected, type: expect.stringContaining('video/mp2t') });
    expect(answers.picture.status).toBe(200);
    expect(answers.picture.text).toContain('<svg');
    expect(answers.searched).toBe(200);
    const native = (await device(page).read('nativeHttp')).map((request) => request.url);
    expect(native).toEqual(expect.arrayContaining([segment, thumbnail]));
    expect(native).not.toContain(search);
    const relayed = (await device(page).read('nativeHttp')).filter((request) => request.url === thumbnail);
    expect(relayed.map((request) => request.headers?.['x-check'])).toEqual(['fetch']);
    const logs = (await device(page).read('logs')).map((line) => line.message);
    expect(logs).toEqual(
      expect.arrayContaining(['new xhr req', `webserver.nativeHttp >> ${DEMO.videoHost}/thumbnail`]),
    );
  });

  test('hands a failed or refused answer of the video host to the page as the network would', async ({ page }) => {
    await page.route('**/thumbnail?v=BROKEN', (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.route('**/thumbnail?v=GONE', (route) => route.abort('connectionrefused'));
    const answers = await page.evaluate(async (host) => {
      const broken = await fetch(`${host}/thumbnail?v=BROKEN`);
      const gone = await fetch(`${host}/thumbnail?v=GONE`).then(
        () => 'answered',
        (error: unknown) => (error instanceof TypeError ? 'network error' : String(error)),
      );
      const goneXhr = await new Promise<string>((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.open('GET', `${host}/thumbnail?v=GONE`);
        xhr.onload = () => resolve('load');
        xhr.onerror = () => resolve(`error ${xhr.status}`);
        xhr.send();
      });
      return { broken: [broken.status, await broken.text()], gone, goneXhr };
    }, DEMO.videoHost);
    expect(answers).toEqual({ broken: [500, 'down'], gone: 'network error', goneXhr: 'error 0' });
    await expect(page.locator('app-root')).toBeVisible();
  });
});

test.describe('the simulated Android full-screen player', () => {
  test('keeps playing the demo stream, its segments carried by the relay', async ({ page, demo }) => {
    test.setTimeout(90_000);
    await demo.live({ scenario: 'during' });
    await openLiveOnAndroid(page);
    const overlay = page.getByRole('dialog', { name: 'Lecteur vidéo plein écran' });
    const video = overlay.locator('video');
    await expect(video).toHaveJSProperty('paused', false, { timeout: 15_000 });
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), {
        timeout: 45_000,
        intervals: [1_000],
      })
      .toBeGreaterThan(20);
    await expect(video).toHaveJSProperty('paused', false);
    await expect(overlay).toBeVisible();
    await expect(player(page)).not.toContainText("Ce contenu n'est pas disponible actuellement");
    const errors = (await device(page).read('logs')).filter((line) => /HLS error/.test(line.message));
    expect(errors).toEqual([]);
    const segments = (await device(page).read('nativeHttp')).filter((request) => request.url.endsWith('.ts'));
    expect(segments.length).toBeGreaterThan(3);
  });
});

test.describe('live screen on iOS and the web: the embedded frame', () => {
  for (const platform of ['ios', 'web'] as const) {
    test(`on ${platform} the frame shows the player page with the suffix, playing the live`, async ({ page, demo }) => {
      await demo.live({ scenario: 'during' });
      await openApp(page, { platform, path: 'direct' });
      const frame = page.locator('app-direct app-frame iframe');
      await expect(frame).toHaveAttribute('src', /\?v=LIVE_DEMO_1&playsinline=1&REFERER=http:\/\/site\.localhost:\d+$/);
      await expect(page.locator('app-video-player-native')).toHaveCount(0);
      await expect(page.getByText('Nos derniers articles')).toBeVisible();
      const video = page.frameLocator('app-direct app-frame iframe').locator('video');
      await expect
        .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 })
        .toBeGreaterThan(0.5);
      await page.screenshot({ path: test.info().outputPath(`live-${platform}-frame.png`) });
      if (platform === 'ios') {
        await device(page).call('rotate', 'landscape');
        await page.setViewportSize({ width: 844, height: 390 });
        await page.screenshot({ path: test.info().outputPath('live-ios-frame-landscape.png') });
      }
      // The relay starts on the phones only.
      const relayStarted = (await device(page).read('logs')).some(
        (line) => line.message === 'the video relay runs in the page',
      );
      expect(relayStarted).toBe(platform === 'ios');
    });
  }

  test('the frame leaves the screens to assistive technologies, on the live screen and after it', async ({
    page,
    demo,
  }) => {
    await demo.scenario('latest', 'error500');
    await openApp(page, { platform: 'ios', path: 'direct' });
    await expect(page.locator('app-direct app-frame iframe')).toBeAttached();
    // Role queries skip what is hidden from assistive technologies.
    await expect(page.getByRole('heading', { name: 'Nos derniers articles' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
    await page.getByRole('button', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'À la une' })).toHaveCount(1);
  });

  test('the video host player page plays the live test pattern, as opened in a plain browser', async ({
    page,
    demo,
  }) => {
    await demo.live({ scenario: 'during' });
    await page.goto(`${DEMO.videoHost}/?v=LIVE_DEMO_1&playsinline=1&REFERER=${DEMO.site}`);
    const video = page.locator('video');
    await expect(video).toHaveJSProperty('paused', false, { timeout: 15_000 });
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
  });
});
