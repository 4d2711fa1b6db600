import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding } from './compression.mjs';
import { startTestServer } from './server-harness.mjs';

const HOME = '/index.php?id=926';

let server;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('content coding of the channel answers', () => {
  it('chooses the accepted coding with the highest weight, the server order breaking ties', () => {
    const cases = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['*', 'br'],
      ['*;q=0.2, br;q=0', 'gzip'],
      ['identity', undefined],
      ['', undefined],
      ['GZIP; Q=0.8', 'gzip'],
    ];
    for (const [header, expected] of cases) {
      assert.equal(chooseEncoding(header), expected, header);
    }
  });

  it('sends a feed compressed as asked, its length the compressed one, and plain to clients that ask nothing', async () => {
    const plain = await server.site(HOME);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.headers.vary, 'Accept-Encoding');
    const decoders = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const [acceptEncoding, coding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const answer = await server.site(HOME, { headers: { 'accept-encoding': acceptEncoding } });
      assert.equal(answer.headers['content-encoding'], coding, acceptEncoding);
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(Number(answer.headers['content-length']), answer.raw.length);
      assert.ok(answer.raw.length < plain.raw.length / 3, `${coding}: ${answer.raw.length} of ${plain.raw.length}`);
      assert.equal(decoders[coding](answer.raw).toString(), plain.text);
    }
  });

  it('leaves short answers and pictures as they are', async () => {
    const accept = { headers: { 'accept-encoding': 'gzip, br' } };
    const missing = await server.site('/index.php?id=1', accept);
    assert.equal(missing.status, 404);
    assert.equal(missing.headers['content-encoding'], undefined);
    const picture = await server.site('/pictures/sport-18240.jpg', accept);
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(Number(picture.headers['content-length']), picture.raw.length);
  });
});
