import { AD_SERVER_PREFIX, createAdServer } from './ad-server.mjs';
import { escapeHtml } from './html-text.mjs';
import { sendHtml, sendText } from './http-answers.mjs';
import { renderPicture } from './pictures.mjs';

const VIDEO_ID = /^[A-Z0-9_-]{1,64}$/;
// The page loads nothing from anywhere: styles inline, poster inline.
const PLAYER_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

function playerPage(videoId) {
  const id = escapeHtml(videoId);
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lecture de la vidéo ${id}</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}
main{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:.75rem}
svg{width:100%;max-width:960px;height:auto;display:block}p{margin:0;font-size:1rem}</style>
</head>
<body>
<main>
${renderPicture(videoId, 1280, 720)}
<p>Lecture de la vidéo ${id}</p>
</main>
</body>
</html>
`;
}

function answerPlayerPage(req, res, target, state) {
  state.count('player', req);
  const videoId = target.params.get('v') ?? '';
  if (!VIDEO_ID.test(videoId)) {
    return sendText(res, 400, 'Invalid video id: expected capital letters, digits, "_" or "-"');
  }
  sendHtml(res, 200, playerPage(videoId), { 'Content-Security-Policy': PLAYER_PAGE_POLICY });
}

/**
 * videohost.localhost: path → accepted methods and handler. The video information service
 * (/ajax_actions.php) and the advertising server take their places in this table.
 */
const ROUTES = new Map([['/', { methods: ['GET', 'HEAD'], answer: answerPlayerPage }]]);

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
