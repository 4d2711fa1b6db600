import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { makeAppDir, startTestServer } from './server-harness.mjs';

const INDEX = '<!doctype html><html><head><title>Appli</title></head><body><app-root></app-root></body></html>';
const MAIN_JS = `console.log(${JSON.stringify('chaîne '.repeat(2000))});`;

let server;
let app;
before(async () => {
  // The app is served from browser/; a file beside that folder must stay out of reach.
  app = await makeAppDir({
    'browser/index.html': INDEX,
    'browser/main-AB12CD34.js': MAIN_JS,
    'browser/styles.css': 'body{margin:0}',
    'browser/assets/logo.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    'secret.txt': 'outside the app',
  });
  server = await startTestServer({ appDir: `${app.dir}/browser` });
});
after(async () => {
  await server.close();
  await app.remove();
});

describe('the app files (localhost and 127.0.0.1)', () => {
  it('serves files with their type and cache policy, gzipped only for clients that take it', async () => {
    const zipped = await server.app('/main-AB12CD34.js', { headers: { 'accept-encoding': 'br, gzip;q=0.8' } });
    assert.equal(zipped.status, 200);
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.equal(zipped.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(zipped.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(gunzipSync(zipped.raw).toString(), MAIN_JS);
    assert.ok(zipped.raw.length < Buffer.byteLength(MAIN_JS) / 10);

    for (const acceptEncoding of [undefined, 'gzip;q=0', 'br']) {
      const plain = await server.app('/main-AB12CD34.js', { headers: { 'accept-encoding': acceptEncoding ?? '' } });
      assert.equal(plain.headers['content-encoding'], undefined, `accept-encoding ${acceptEncoding}`);
      assert.equal(plain.text, MAIN_JS);
    }

    const picture = await server.on('127.0.0.1', '/assets/logo.png', { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal((await server.app('/styles.css')).headers['cache-control'], 'no-cache');
  });

  it('answers index.html, never cached, for the root and app routes, and 404 for missing files', async () => {
    for (const target of ['/', '/home', '/article;id=18240;displayDate=true', '/tabs/replay?platform=ios']) {
      const answer = await server.app(target);
      assert.equal(answer.status, 200, target);
      assert.equal(answer.text, INDEX, target);
      assert.equal(answer.headers['cache-control'], 'no-cache', target);
      assert.equal(answer.headers['content-type'], 'text/html; charset=utf-8');
    }
    for (const target of [
      '/missing-AB12CD34.js',
      '/assets/none.png',
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/%2e%2e/%2e%2e/secret.txt',
    ]) {
      assert.equal((await server.app(target)).status, 404, target);
    }
  });

  it('answers 304 to a matching ETag', async () => {
    const first = await server.app('/styles.css');
    const again = await server.app('/styles.css', { headers: { 'if-none-match': first.headers.etag } });
    assert.equal(again.status, 304);
  });

  it('says how to build the app when its folder is missing', async () => {
    const unbuilt = await startTestServer({ appDir: `${app.dir}/missing` });
    try {
      const answer = await unbuilt.app('/');
      assert.equal(answer.status, 503);
      assert.equal(answer.text, 'App not built: run npm start');
    } finally {
      await unbuilt.close();
    }
  });
});

describe('site.localhost', () => {
  it('serves the legal notice, the form and the social pages', async () => {
    const notice = await server.site('/mentions-legales/');
    assert.equal(notice.status, 200);
    assert.equal(notice.headers['content-type'], 'text/html; charset=utf-8');
    assert.match(notice.text, /<h1>Mentions légales<\/h1>/);
    for (const target of ['/formulaire', '/social/facebook', '/social/instagram']) {
      assert.equal((await server.site(target)).status, 200, target);
    }
    assert.equal((await server.site('/social/<script>')).status, 404);
  });

  it('answers photos by name and body source, drawn SVG pictures by name and size, cached forever', async () => {
    const drawn = await server.site('/pictures/sport-18240.svg?w=320&h=180');
    assert.equal(drawn.status, 200);
    assert.equal(drawn.headers['content-type'], 'image/svg+xml');
    assert.match(drawn.headers['cache-control'], /max-age=31536000/);
    assert.match(drawn.text, /^<svg [^>]*width="320" height="180"/);
    assert.match(drawn.text, /aria-label="sport-18240"/);
    const otherDrawn = await server.site('/pictures/culture-18303.svg?w=320&h=180');
    assert.notEqual(otherDrawn.text.match(/hsl\(\d+/)[0], drawn.text.match(/hsl\(\d+/)[0]);

    for (const target of [
      '/pictures/sport-18240.jpg?w=800&h=450',
      '/pictures/culture-18303.jpg',
      '/fileadmin/user_upload/2025/marche.jpg',
      '/fileadmin/photo-1.PNG',
    ]) {
      const photo = await server.site(target);
      assert.equal(photo.status, 200, target);
      assert.equal(photo.headers['content-type'], 'image/jpeg', target);
      assert.match(photo.headers['cache-control'], /max-age=31536000/);
      // A JPEG file, and a small one.
      assert.deepEqual([...photo.raw.subarray(0, 3)], [0xff, 0xd8, 0xff], target);
      assert.ok(photo.raw.length < 20_000, `${target}: ${photo.raw.length} bytes`);
    }
    // The home feed's first cards show a variety of photos.
    const news = (await server.site('/index.php?id=926')).json().blocks.flatMap((block) => block.news);
    const photos = await Promise.all(
      news
        .slice(0, 12)
        .map(async (article) => (await server.site(new URL(article.img).pathname)).raw.toString('base64')),
    );
    assert.ok(new Set(photos).size >= 6, `${new Set(photos).size} different photos on the first 12 cards`);
    assert.deepEqual(
      (await server.site('/pictures/sport-18240.jpg')).raw,
      (await server.site('/pictures/sport-18240.jpg?w=1')).raw,
    );
    assert.equal((await server.site('/fileadmin/notes.txt')).status, 404);
  });

  it('allows any origin and answers preflights', async () => {
    assert.equal((await server.site('/index.php?id=926')).headers['access-control-allow-origin'], '*');
    const preflight = await server.site('/index.php?id=926', {
      method: 'OPTIONS',
      headers: { origin: `http://localhost:${server.port}`, 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(preflight.headers['access-control-allow-methods'], /GET/);
  });
});

describe('videohost.localhost', () => {
  it('shows a player page that loads scripts from the video host only, for a valid video id', async () => {
    for (const id of ['VID_0042', 'MAG-0007_HD', 'LIVE_DEMO_1']) {
      const page = await server.videoHost(`/?v=${id}&autoplay=1`);
      assert.equal(page.status, 200, id);
      assert.match(page.text, new RegExp(`Lecture de la vidéo ${id}`));
      assert.doesNotMatch(page.text, /\ssrc="(?!\/player\/)|\shref=|<script>/);
      assert.match(page.headers['content-security-policy'], /default-src 'none'; script-src 'self'/);
    }
  });

  it('refuses ids outside capital letters, digits, "_" and "-"', async () => {
    for (const query of ['', '?v=', '?v=vid_1', '?v=VID%201', '?v=VID_1%3Cscript%3E', `?v=${'A'.repeat(65)}`]) {
      assert.equal((await server.videoHost(`/${query}`)).status, 400, query);
    }
  });
});

it('answers 404 for any other host', async () => {
  for (const host of ['example.com', 'site.localhost.example', 'videohost', '']) {
    assert.equal((await server.on(host, '/index.php?id=926')).status, 404, host);
  }
});
