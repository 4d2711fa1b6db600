// The streaming host (stream.localhost): the test-pattern HLS stream made for the demo, from media/.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { sendBody, sendText } from './http-answers.mjs';

const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));
const FILES = new Map([
  ['/hls/test-pattern/index.m3u8', { file: 'test-pattern/index.m3u8', type: 'application/vnd.apple.mpegurl' }],
  ['/hls/test-pattern/segment0.ts', { file: 'test-pattern/segment0.ts', type: 'video/mp2t' }],
  ['/hls/test-pattern/segment1.ts', { file: 'test-pattern/segment1.ts', type: 'video/mp2t' }],
  ['/hls/test-pattern/segment2.ts', { file: 'test-pattern/segment2.ts', type: 'video/mp2t' }],
]);
const cache = new Map();

function load(file) {
  if (!cache.has(file)) {
    cache.set(file, readFile(new URL(file, `file://${MEDIA_DIR}`)));
  }
  return cache.get(file);
}

export function createStreamHost({ state }) {
  return async function answerStream(req, res, target) {
    const entry = FILES.get(target.path);
    if (!entry) {
      return sendText(res, 404, 'Unknown stream');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, `${req.method} is not served here`, { Allow: 'GET, HEAD, OPTIONS' });
    }
    state.count('stream', req);
    const body = await load(entry.file);
    if (req.method === 'HEAD') {
      res.writeHead(200, { 'Content-Type': entry.type, 'Content-Length': body.length });
      return res.end();
    }
    sendBody(res, 200, entry.type, body, { 'Cache-Control': 'no-cache' });
  };
}
