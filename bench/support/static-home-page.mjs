// A static HTML page of the home feed: what a page with no scripts at all shows first, the physical limit
// the app's start is compared with. Same lead article, same picture address, a layout close to the app's.
import { escapeHtml } from '../../demo-server/html-text.mjs';

function hasDateTime(article) {
  const value = article?.dateTime;
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The dated articles of the first block that has any, as the home screen shows them. */
export function leadBlockOf(feed) {
  const blocks = Array.isArray(feed?.blocks) ? feed.blocks : [];
  for (const block of blocks) {
    const news = Array.isArray(block?.news) ? block.news.filter((a) => a && typeof a === 'object') : [];
    const dated = news.filter(hasDateTime);
    if (dated.length > 0) {
      return dated;
    }
  }
  return [];
}

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,Roboto,sans-serif;background:#f2f4f7}
header{height:56px;display:flex;align-items:center;padding:0 16px;background:#0b2a4a;color:#fff;font-weight:700}
.lead{position:relative;display:flex;flex-direction:column;justify-content:flex-end;height:35vh;overflow:hidden;
border-radius:0 0 18px 18px;color:#fff;background:#dfe3e8}
.lead img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.lead span{position:relative;padding:48px 16px 14px;font-size:20px;font-weight:700;
background:linear-gradient(to bottom,rgba(0,0,0,0),rgba(0,0,0,.82))}
.row{display:flex;width:95vw;height:120px;margin:10px auto;border-radius:12px;overflow:hidden;background:#fff}
.row img{width:30vw;height:120px;object-fit:cover;background:#dfe3e8}.row span{padding:8px 12px;font-weight:700}
nav{position:fixed;left:0;right:0;bottom:0;height:56px;display:flex;justify-content:space-around;align-items:center;
background:#fff;border-top:1px solid #d0d5dd}`;

export function staticHomePage(feed) {
  const [lead, ...rows] = leadBlockOf(feed);
  const text = (value) => escapeHtml(typeof value === 'string' ? value : '');
  const leadCard = lead
    ? `<a class="lead"><img alt="" fetchpriority="high" elementtiming="first-lead-picture" src="${text(lead.img)}">` +
      `<span>${text(lead.title)}</span></a>`
    : '';
  const rowCards = rows
    .slice(0, 6)
    .map(
      (article) =>
        `<a class="row"><img alt="" loading="lazy" src="${text(article.img)}"><span>${text(article.title)}</span></a>`,
    )
    .join('');
  return (
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>La chaîne</title>` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head>` +
    `<body><header>La chaîne</header><main>${leadCard}${rowCards}</main>` +
    `<nav><span>Accueil</span><span>Replay</span><span>Direct</span><span>Recherche</span><span>Menu</span></nav>` +
    `</body></html>`
  );
}
