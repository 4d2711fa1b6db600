// The demo's advertising server on the video host's domain, under /adserver: VAST answers for the banner and
// splash formats, their pictures, counting impression and click-tracking addresses, and the advertiser's page.
import { AD_PICTURES } from './ad-pictures.mjs';
import { escapeHtml } from './html-text.mjs';
import { sendBody, sendHtml, sendText } from './http-answers.mjs';

export const AD_SERVER_PREFIX = '/adserver';
/** The format ids the app sends in MVP_FORMAT. */
const FORMAT_IDS = new Map([
  ['051x867', 'banner'],
  ['4331x057', 'splash'],
]);
const XML_TYPE = 'application/xml; charset=utf-8';
const NO_STORE = { 'Cache-Control': 'no-store' };
// Where the app-article scenario leads: an article of the demo's content.
const DEMO_ARTICLE_ID = '18240';

/** The server's own origin, as the app reached it: the addresses in the answers point back to it. */
function originOf(req) {
  const host = req.headers.host ?? '';
  return /^videohost\.localhost(:\d{1,5})?$/i.test(host)
    ? `http://${host.toLowerCase()}`
    : 'http://videohost.localhost';
}

function clickThroughOf(mode, origin, format) {
  if (mode === 'app-article') {
    return `${origin}${AD_SERVER_PREFIX}/application/article?id=${DEMO_ARTICLE_ID}&displayDate=true`;
  }
  if (mode === 'app-screen') {
    return `${origin}${AD_SERVER_PREFIX}/application/replay`;
  }
  return `${origin}${AD_SERVER_PREFIX}/target?format=${format}`;
}

/** A VAST 3 answer with one non-linear advertisement; addresses sit in CDATA, with the line feeds servers add. */
export function vastDocument({ origin, format, mode, serial }) {
  const base = `${origin}${AD_SERVER_PREFIX}`;
  const size = format === 'banner' ? 'width="640" height="125"' : 'width="600" height="1000"';
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="demo-${format}-${serial}">
    <InLine>
      <AdSystem>Serveur publicitaire de la démo</AdSystem>
      <AdTitle>Publicité de démonstration</AdTitle>
      <Impression id="demo"><![CDATA[
        ${base}/impression?format=${format}&ad=${serial}
      ]]></Impression>
      <Creatives>
        <Creative>
          <NonLinearAds>
            <NonLinear ${size}>
              <StaticResource creativeType="image/svg+xml"><![CDATA[${base}/pictures/${format}.svg]]></StaticResource>
              <NonLinearClickThrough><![CDATA[
                ${clickThroughOf(mode, origin, format)}
              ]]></NonLinearClickThrough>
              <NonLinearClickTracking><![CDATA[${base}/click?format=${format}&ad=${serial}]]></NonLinearClickTracking>
            </NonLinear>
          </NonLinearAds>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}

const EMPTY_VAST = '<?xml version="1.0" encoding="UTF-8"?>\n<VAST version="3.0"></VAST>\n';

function targetPage(format) {
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page de l'annonceur (démo)</title></head>
<body style="font-family:sans-serif;margin:2rem">
<h1>Page de l'annonceur</h1>
<p>Cette page est celle de la démo : une publicité ${escapeHtml(format)} y mène.</p>
</body>
</html>
`;
}

/** The format named by a counting address (?format=banner|splash), or undefined. */
function countedFormat(params) {
  const format = params.get('format');
  return format === 'banner' || format === 'splash' ? format : undefined;
}

export function createAdServer({ ads, delays }) {
  let serial = 0;

  async function answerVast(req, res, target) {
    const format = FORMAT_IDS.get(target.params.get('MVP_FORMAT') ?? '');
    if (!format) {
      return sendBody(res, 200, XML_TYPE, EMPTY_VAST, NO_STORE);
    }
    ads.count('requests', format);
    const { mode, delayMs } = ads.scenarioOf(format);
    if (mode === 'slow') {
      await delays.wait(delayMs);
    }
    if (mode === 'none') {
      return sendBody(res, 200, XML_TYPE, EMPTY_VAST, NO_STORE);
    }
    serial += 1;
    const document = vastDocument({ origin: originOf(req), format, mode, serial });
    if (mode === 'malformed') {
      return sendBody(res, 200, XML_TYPE, document.slice(0, Math.floor(document.length / 2)), NO_STORE);
    }
    return sendBody(res, 200, XML_TYPE, document, NO_STORE);
  }

  function answerCount(name) {
    return (req, res, target) => {
      const format = countedFormat(target.params);
      if (!format) {
        return sendText(res, 400, 'Expected ?format=banner or ?format=splash');
      }
      ads.count(name, format);
      if (name === 'targets') {
        return sendHtml(res, 200, targetPage(format), NO_STORE);
      }
      res.writeHead(204, NO_STORE);
      res.end();
    };
  }

  const routes = new Map([
    ['/', answerVast],
    ['/impression', answerCount('impressions')],
    ['/click', answerCount('clicks')],
    ['/target', answerCount('targets')],
    ['/pictures/banner.svg', (req, res) => sendBody(res, 200, 'image/svg+xml', AD_PICTURES.banner())],
    ['/pictures/splash.svg', (req, res) => sendBody(res, 200, 'image/svg+xml', AD_PICTURES.splash())],
  ]);

  /** Answers a request under /adserver (GET and HEAD only). */
  return async function answerAdServer(req, res, target) {
    const path = target.path.slice(AD_SERVER_PREFIX.length) || '/';
    const answer = routes.get(path);
    if (!answer) {
      return sendText(res, 404, 'Unknown advertising server address');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, `${req.method} is not served here`, { Allow: 'GET, HEAD, OPTIONS' });
    }
    return answer(req, res, target);
  };
}
