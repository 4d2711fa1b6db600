import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from './control-access.mjs';
import { startTestServer } from './server-harness.mjs';

const BANNER = '051x867';
const SPLASH = '4331x057';
const adRequest = (format) =>
  `/adserver/?MVP_PUBLISHER_ID=DEMO01&MVP_FORMAT=${format}&ADDS=embedded&LNG=-61&LAT=14&TYPE=GPS&REFERER=x`;

/** The four addresses of a VAST answer, by a light reading that is enough for the demo's own documents. */
function addressesOf(xml) {
  const text = (name) => new RegExp(`<${name}[^>]*>\\s*<!\\[CDATA\\[\\s*([^\\]\\s]+)\\s*\\]\\]>`).exec(xml)?.[1];
  return {
    impression: text('Impression'),
    image: text('StaticResource'),
    clickThrough: text('NonLinearClickThrough'),
    clickTracking: text('NonLinearClickTracking'),
  };
}

const CONTROL_GET = { headers: { [CONTROL_HEADER]: CONTROL_HEADER_VALUE } };

let server;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.control('reset', {}));

const counts = async () => (await server.on('127.0.0.1', '/__control/ads', CONTROL_GET)).json().counts;
const scenario = (format, mode, extra = {}) => server.control('ad-scenario', { format, mode, ...extra });
const pathOf = (address) => {
  const url = new URL(address);
  return `${url.pathname}${url.search}`;
};

describe('the advertising server', () => {
  it('answers no advertisement for either format until a scenario is switched on, and counts the requests', async () => {
    for (const format of [BANNER, SPLASH]) {
      const answer = await server.videoHost(adRequest(format));
      assert.equal(answer.status, 200);
      assert.match(answer.headers['content-type'], /application\/xml/);
      assert.doesNotMatch(answer.text, /<Ad\b/);
    }
    assert.deepEqual((await counts()).requests, { banner: 1, splash: 1 });
  });

  it('answers VAST for each format whose addresses point back to it, picture, counters and target included', async () => {
    await scenario('all', 'outside');
    for (const [format, name, size] of [
      [BANNER, 'banner', 'width="640" height="125"'],
      [SPLASH, 'splash', 'width="600" height="1000"'],
    ]) {
      const answer = await server.on('videohost.localhost:8300', adRequest(format));
      assert.match(answer.text, new RegExp(size));
      const ad = addressesOf(answer.text);
      assert.equal(ad.image, `http://videohost.localhost:8300/adserver/pictures/${name}.svg`);
      assert.match(ad.clickThrough, new RegExp(`/adserver/target\\?format=${name}$`));

      const picture = await server.videoHost(pathOf(ad.image));
      assert.equal(picture.headers['content-type'], 'image/svg+xml');
      assert.match(picture.text, /Publicité/);
      assert.match(picture.text, /démonstration/);
      assert.equal((await server.videoHost(pathOf(ad.impression))).status, 204);
      assert.equal((await server.videoHost(pathOf(ad.clickTracking))).status, 204);
      assert.match((await server.videoHost(pathOf(ad.clickThrough))).text, /Page de l'annonceur/);
    }
    assert.deepEqual(await counts(), {
      requests: { banner: 1, splash: 1 },
      impressions: { banner: 1, splash: 1 },
      clicks: { banner: 1, splash: 1 },
      targets: { banner: 1, splash: 1 },
    });
  });

  for (const [mode, expected] of [
    ['app-article', /\/adserver\/application\/article\?id=18240&displayDate=true$/],
    ['app-screen', /\/adserver\/application\/replay$/],
  ]) {
    it(`leads into the app in the ${mode} scenario`, async () => {
      await scenario('splash', mode);
      const ad = addressesOf((await server.videoHost(adRequest(SPLASH))).text);
      assert.match(ad.clickThrough, expected);
    });
  }

  it('answers a document cut short in the malformed scenario, the other format unchanged', async () => {
    await scenario('all', 'outside');
    await scenario('banner', 'malformed');
    const cut = await server.videoHost(adRequest(BANNER));
    assert.doesNotMatch(cut.text, /<\/VAST>/);
    assert.match((await server.videoHost(adRequest(SPLASH))).text, /<\/VAST>/);
  });

  it('waits before answering in the slow scenario', async () => {
    await scenario('banner', 'slow', { delayMs: 300 });
    const started = performance.now();
    const answer = await server.videoHost(adRequest(BANNER));
    assert.ok(performance.now() - started >= 280);
    assert.match(answer.text, /<Ad\b/);
  });

  it('refuses bad control input and odd requests with a clear status', async () => {
    for (const body of [
      { format: 'video', mode: 'none' },
      { format: 'banner', mode: 'loud' },
      { format: 'all', mode: 'slow', delayMs: -1 },
    ]) {
      const answer = await server.control('ad-scenario', body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match(answer.json().error, /Unknown|delayMs/);
    }
    assert.equal((await server.videoHost('/adserver/impression?format=other')).status, 400);
    assert.equal((await server.videoHost('/adserver/nothing')).status, 404);
    assert.equal((await server.videoHost('/adserver/', { method: 'POST' })).status, 405);
    assert.doesNotMatch((await server.videoHost(adRequest('999x999'))).text, /<Ad\b/);
    assert.deepEqual((await counts()).impressions, { banner: 0, splash: 0 });
  });

  it('forgets scenarios and counts on reset', async () => {
    await scenario('all', 'outside');
    await server.videoHost(adRequest(BANNER));
    await server.control('reset', {});
    const state = (await server.on('127.0.0.1', '/__control/ads', CONTROL_GET)).json();
    assert.equal(state.scenarios.banner.mode, 'none');
    assert.equal(state.counts.requests.banner, 0);
  });
});
