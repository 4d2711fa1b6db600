import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { livePlaylist } from './live-playlist.mjs';
import { startTestServer } from './server-harness.mjs';

let server;
before(async () => (server = await startTestServer()));
after(() => server.close());
beforeEach(() => server.control('reset', {}));

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const videoInfo = (refvideo, extra = '') =>
  server.videoHost('/ajax_actions.php', {
    method: 'POST',
    headers: FORM,
    body: `action=video_info&refvideo=${refvideo}${extra}`,
  });

describe('video host actions: video_info', () => {
  const NOW = 1_800_000_000;

  it('answers the live schedule of each scenario, set relative to the given moment', async () => {
    const cases = [
      ['before', { startsIn: 90 }, { live_time_start: NOW + 90, live_time_end: NOW + 90 + 3600 }],
      ['during', {}, { live_time_start: NOW - 600, live_time_end: NOW + 12 * 3600 }],
      ['after', {}, { live_time_start: NOW - 7200, live_time_end: NOW - 3600 }],
      ['none', {}, undefined],
    ];
    for (const [scenario, options, expected] of cases) {
      assert.equal((await server.control('live', { scenario, now: NOW, ...options })).status, 200, scenario);
      const answer = await videoInfo('LIVE_DEMO_1');
      assert.equal(answer.status, 200, scenario);
      const { data } = answer.json();
      assert.deepEqual(data.video_info.live_stream, expected, scenario);
      assert.match(data.bitrates.hls, /^http:\/\/stream\.localhost:\d+\/hls\/test-pattern\/index\.m3u8$/);
      assert.match(data.thumbnail, /^http:\/\/videohost\.localhost:\d+\/thumbnail\?v=LIVE_DEMO_1$/);
    }
  });

  it('moves the start by itself in the schedule change scenario', async () => {
    const now = Date.now() / 1000;
    await server.control('live', { scenario: 'change', now: now - 30, changeAfter: 20 });
    const { live_stream } = (await videoInfo('LIVE_DEMO_1')).json().data.video_info;
    assert.equal(live_stream.live_time_start, now - 30 + 20);
  });

  it('answers a broken body or a fixture for the live stream, and keeps other videos without a schedule', async () => {
    await server.control('live', { scenario: 'broken' });
    const broken = await videoInfo('LIVE_DEMO_1');
    assert.throws(() => broken.json());
    assert.equal(typeof (await videoInfo('VID_0042')).json().data.bitrates.hls, 'string');

    await server.control('live', { scenario: 'fixture', body: { data: { video_info: { live_stream: 'soon' } } } });
    assert.deepEqual((await videoInfo('LIVE_DEMO_1')).json(), { data: { video_info: { live_stream: 'soon' } } });
    assert.equal((await videoInfo('VID_0042')).json().data.video_info.live_stream, undefined);
  });

  it('refuses unknown actions, bad ids, other methods and bad scenarios', async () => {
    const refusals = [
      [await server.videoHost('/ajax_actions.php', { method: 'POST', headers: FORM, body: 'action=delete' }), 400],
      [await videoInfo('VID%201'), 400],
      [await videoInfo(''), 400],
      [await server.videoHost('/ajax_actions.php'), 405],
      [await server.control('live', { scenario: 'later' }), 400],
      [await server.control('live', { scenario: 'before', startsIn: -5 }), 400],
      [await server.control('live', { scenario: 'fixture' }), 400],
    ];
    for (const [answer, status] of refusals) {
      assert.equal(answer.status, status, answer.text);
    }
  });

  it('counts the requests', async () => {
    await videoInfo('LIVE_DEMO_1');
    await videoInfo('LIVE_DEMO_1');
    const counts = await server.control('requests?endpoint=videoInfo', undefined, { method: 'GET' });
    assert.deepEqual(counts.json(), { videoInfo: 2 });
  });
});

describe('stream.localhost and the player page', () => {
  it('serves the test-pattern stream: playlist and segments', async () => {
    const playlist = await server.on('stream.localhost', '/hls/test-pattern/index.m3u8');
    assert.equal(playlist.status, 200);
    assert.match(playlist.text, /^#EXTM3U/);
    const segments = playlist.text.split('\n').filter((line) => line.endsWith('.ts'));
    assert.ok(segments.length > 0);
    for (const segment of segments) {
      const answer = await server.on('stream.localhost', `/hls/test-pattern/${segment}`);
      assert.equal(answer.status, 200, segment);
      assert.equal(answer.raw[0], 0x47, 'an MPEG-TS packet starts with its sync byte');
    }
    assert.equal((await server.on('stream.localhost', '/hls/../package.json')).status, 404);
    assert.doesNotMatch(playlist.text, /#EXT-X-ENDLIST/, 'a live stream has no end');
  });

  it('slides the live window with the clock and marks each new loop of the pattern', () => {
    const at = (second) => livePlaylist(second * 1000);
    assert.match(at(0), /#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-DISCONTINUITY-SEQUENCE:0\n#EXTINF:4.0,\nsegment0.ts\n/);
    assert.doesNotMatch(at(0), /#EXT-X-DISCONTINUITY\n/);
    const later = at(4 * 4 + 1);
    assert.match(later, /#EXT-X-MEDIA-SEQUENCE:4\n#EXT-X-DISCONTINUITY-SEQUENCE:1\n/);
    assert.deepEqual(
      later.split('\n').filter((line) => line.startsWith('segment') || line === '#EXT-X-DISCONTINUITY'),
      ['segment1.ts', 'segment2.ts', '#EXT-X-DISCONTINUITY', 'segment0.ts'],
    );
  });

  it('plays the stream of the same server and serves its own scripts', async () => {
    const page = await server.videoHost('/?v=LIVE_DEMO_1');
    assert.match(page.text, /data-src="http:\/\/stream\.localhost:\d+\/hls\/test-pattern\/index\.m3u8"/);
    assert.match(page.headers['content-security-policy'], /media-src blob: http:\/\/stream\.localhost:\d+/);
    for (const script of ['/player/hls.js', '/player/player.js']) {
      const answer = await server.videoHost(script);
      assert.equal(answer.status, 200, script);
      assert.match(answer.headers['content-type'], /javascript/);
    }
  });
});
