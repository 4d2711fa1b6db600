import { AD_SERVER_PREFIX, createAdServer } from './ad-server.mjs';
import { sendBody, sendHtml, sendText } from './http-answers.mjs';
import { renderPicture } from './pictures.mjs';
import { answerPlayerScript, playerPage, playerPagePolicy } from './player-page.mjs';
import { answerVideoActions } from './video-info.mjs';

const VIDEO_ID = /^[A-Z0-9_-]{1,64}$/;

function answerPlayerPage(req, res, target, state) {
  state.count('player', req);
  const videoId = target.params.get('v') ?? '';
  if (!VIDEO_ID.test(videoId)) {
    return sendText(res, 400, 'Invalid video id: expected capital letters, digits, "_" or "-"');
  }
  sendHtml(res, 200, playerPage(videoId, req), { 'Content-Security-Policy': playerPagePolicy(req) });
}

/**
 * videohost.localhost: path → accepted methods and handler. The video information service
 * (/ajax_actions.php) and the advertising server take their places in this table.
 */
const ROUTES = new Map([
  ['/', { methods: ['GET', 'HEAD'], answer: answerPlayerPage }],
  ['/ajax_actions.php', { methods: ['POST'], answer: answerVideoActions }],
  ['/player/hls.js', { methods: ['GET', 'HEAD'], answer: answerPlayerScript }],
  ['/player/player.js', { methods: ['GET', 'HEAD'], answer: answerPlayerScript }],
  ['/thumbnail', { methods: ['GET', 'HEAD'], answer: answerThumbnail }],
]);

function answerThumbnail(req, res, target) {
  const videoId = target.params.get('v') ?? '';
  if (!/^\w{1,64}$/.test(videoId)) {
    return sendText(res, 400, 'Invalid video id');
  }
  sendBody(res, 200, 'image/svg+xml', renderPicture(`thumb-${videoId}`, 1280, 720), {
    'Cache-Control': 'max-age=3600',
  });
}

export function createVideoHost({ state, delays }) {
  const answerAdServer = createAdServer({ ads: state.ads, delays });
  return async function answerVideoHost(req, res, target) {
    if (target.path === AD_SERVER_PREFIX || target.path.startsWith(`${AD_SERVER_PREFIX}/`)) {
      return answerAdServer(req, res, target);
    }
    const route = ROUTES.get(target.path);
    if (!route) {
      return sendText(res, 404, 'Unknown video host address');
    }
    if (!route.methods.includes(req.method)) {
      return sendText(res, 405, `${req.method} is not served here`, {
        Allow: [...route.methods, 'OPTIONS'].join(', '),
      });
    }
    return route.answer(req, res, target, state);
  };
}
