import { createContentApi } from './content-api.mjs';
import { isReadMethod, sendHtml, sendText } from './http-answers.mjs';
import { answerPicture } from './pictures.mjs';
import { sitePageFor } from './site-pages.mjs';

const NOT_FOUND_PAGE =
  '<!doctype html><html lang="fr"><meta charset="utf-8"><title>Page introuvable</title><h1>Page introuvable</h1></html>';

/** site.localhost: the content API, generated pictures and the site's pages. */
export function createSiteHost({ getContent, state, delays }) {
  const answerContent = createContentApi({ getContent, state, delays });
  return async function answerSite(req, res, target) {
    if (!isReadMethod(req.method)) {
      return sendText(res, 405, `${req.method} is not served here`, { Allow: 'GET, HEAD, OPTIONS' });
    }
    if (target.path === '/index.php') {
      return answerContent(req, res, target);
    }
    if (answerPicture(req, res, target, state)) {
      return;
    }
    const html = sitePageFor(target.path, getContent);
    sendHtml(res, html ? 200 : 404, html ?? NOT_FOUND_PAGE);
  };
}
