// The streaming host (stream.localhost): the test-pattern HLS stream made for the demo (segments in media/),
// served as a live stream.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { sendBody, sendText } from './http-answers.mjs';
import { SEGMENT_FILES, livePlaylist } from './live-playlist.mjs';

const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));
const PLAYLIST = '/hls/test-pattern/index.m3u8';
const SEGMENTS = new Map(SEGMENT_FILES.map((name) => [`/hls/test-pattern/${name}`, `test-pattern/${name}`]));
const cache = new Map();

function load(file) {
  if (!cache.has(file)) {
    cache.set(file, readFile(new URL(file, `file://${MEDIA_DIR}`)));
  }
  return cache.get(file);
}

export function createStreamHost({ state }) {
  return async function answerStream(req, res, target) {
    const segment = SEGMENTS.get(target.path);
    if (target.path !== PLAYLIST && !segment) {
      return sendText(res, 404, 'Unknown stream');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, `${req.method} is not served here`, { Allow: 'GET, HEAD, OPTIONS' });
    }
    state.count('stream', req);
    const type = segment ? 'video/mp2t' : 'application/vnd.apple.mpegurl';
    const body = segment ? await load(segment) : Buffer.from(livePlaylist());
    if (req.method === 'HEAD') {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length });
      return res.end();
    }
    sendBody(res, 200, type, body, { 'Cache-Control': segment ? 'max-age=3600' : 'no-cache' });
  };
}
