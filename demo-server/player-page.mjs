// The video host's player page: the video's HLS stream in a <video>, through hls.js where the browser has
// no HLS of its own. Scripts come from the video host itself; the page allows nothing else.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { escapeHtml } from './html-text.mjs';
import { sendBody } from './http-answers.mjs';

const require = createRequire(import.meta.url);
const HLS_SCRIPT = require.resolve('hls.js/dist/hls.light.min.js');
let hlsScript;

/** `host` on the port of this demo server, so that the addresses handed out reach it again. */
export function sameServerOrigin(req, host) {
  const port = /:(\d+)$/.exec(req.headers.host ?? '')?.[1] ?? req.socket.localPort;
  return `http://${host}:${port}`;
}

export function streamOriginFor(req) {
  return sameServerOrigin(req, 'stream.localhost');
}

export function playerPagePolicy(req) {
  const stream = streamOriginFor(req);
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'unsafe-inline'",
    'img-src data:',
    `media-src blob: ${stream}`,
    `connect-src ${stream}`,
  ].join('; ');
}

export function playerPage(videoId, req) {
  const id = escapeHtml(videoId);
  const stream = escapeHtml(`${streamOriginFor(req)}/hls/test-pattern/index.m3u8`);
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lecture de la vidéo ${id}</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}
main{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center}
video{width:100%;height:100%;max-height:100vh;background:#000;display:block}
p{margin:0;font-size:.875rem;position:absolute;left:.5rem;top:.5rem;opacity:.8}</style>
<script src="/player/hls.js" defer></script>
<script src="/player/player.js" defer></script>
</head>
<body>
<main>
<video id="player" data-src="${stream}" controls muted autoplay playsinline aria-label="Vidéo ${id}"></video>
<p>Lecture de la vidéo ${id}</p>
</main>
</body>
</html>
`;
}

const PLAYER_SCRIPT = `(function () {
  var video = document.getElementById('player');
  var source = video.getAttribute('data-src');
  function report(state) { document.documentElement.setAttribute('data-player', state); }
  video.addEventListener('playing', function () { report('playing'); });
  video.addEventListener('error', function () { report('error'); });
  if (window.Hls && window.Hls.isSupported()) {
    var hls = new window.Hls({ enableWorker: false });
    hls.on(window.Hls.Events.ERROR, function (event, data) { if (data.fatal) { report('error'); } });
    hls.loadSource(source);
    hls.attachMedia(video);
  } else if (video.canPlayType('application/vnd.apple.mpegurl')) {
    video.src = source;
  } else {
    report('unsupported');
  }
  video.play().catch(function () { report('waiting-for-tap'); });
})();
`;

export async function answerPlayerScript(req, res, target) {
  if (target.path === '/player/hls.js') {
    hlsScript ??= readFile(HLS_SCRIPT);
    return sendBody(res, 200, 'text/javascript; charset=utf-8', await hlsScript, { 'Cache-Control': 'max-age=3600' });
  }
  return sendBody(res, 200, 'text/javascript; charset=utf-8', PLAYER_SCRIPT, { 'Cache-Control': 'no-cache' });
}
