import {
  ARTICLE_SEEDS,
  AUTHORS,
  CATEGORIES,
  HOME_BLOCK_TITLES,
  PEOPLE,
  PLACES,
  REPLAY_BLOCK_TITLES,
} from './content-seed.mjs';
import { createSearchIndex, foldText } from './content-search.mjs';

/** Content page id → endpoint name (as the control endpoint knows it) and, for category feeds, the category uid. */
export const FEED_PAGES = {
  926: { endpoint: 'home' },
  930: { endpoint: 'replay' },
  931: { endpoint: 'meteo' },
  949: { endpoint: 'latest' },
  928: { endpoint: 'category', category: 15 },
  933: { endpoint: 'category', category: 8 },
  934: { endpoint: 'category', category: 3 },
  935: { endpoint: 'category', category: 4 },
  936: { endpoint: 'category', category: 5 },
  937: { endpoint: 'category', category: 6 },
  938: { endpoint: 'category', category: 7 },
  939: { endpoint: 'category', category: 1 },
  940: { endpoint: 'category', category: 9 },
  941: { endpoint: 'category', category: 10 },
  942: { endpoint: 'category', category: 11 },
  943: { endpoint: 'category', category: 12 },
  944: { endpoint: 'category', category: 13 },
  945: { endpoint: 'category', category: 14 },
  946: { endpoint: 'category', category: 16 },
  947: { endpoint: 'category', category: 17 },
  948: { endpoint: 'category', category: 18 },
};

const WEATHER_CATEGORY = 2;
const FIRST_UID = 18240;
const UID_STEP = 7;
/** The newest article: 12 June 2025, 19:30 on the island (UTC−4). */
const NEWEST_TIME = Date.UTC(2025, 5, 12, 23, 30);
const PUBLICATION_GAP_MS = (3 * 60 + 17) * 60_000;
const ISLAND_OFFSET_MS = -4 * 3_600_000;
const LATEST_COUNT = 12;

function parseFlags(text) {
  const words = text.split(' ').filter(Boolean);
  const blockOf = (prefix) => {
    const word = words.find((w) => new RegExp(`^${prefix}[1-4]$`).test(w));
    return word ? Number(word.slice(1)) : 0;
  };
  return {
    homeBlock: blockOf('h'),
    replayBlock: blockOf('v'),
    undated: words.find((w) => w === 'u' || w === 'un' || w === 'ue'),
    quotedCategory: words.includes('q'),
    uidAsText: words.includes('s'),
    noCategory: words.includes('x'),
    secondCategory: Number(words.find((w) => w.startsWith('+'))?.slice(1) ?? 0),
  };
}

function slugOf(text) {
  const slug = foldText(text.replace(/&amp;/g, 'et'))
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return slug.length <= 60 ? slug : slug.slice(0, 61).replace(/-[^-]*$/, '');
}

/** Island-time ISO text: mostly with the island's offset, a few with the offset of the Paris desk. */
function isoWithOffset(time, index) {
  const [offsetMs, suffix] = index % 6 === 0 ? [2 * 3_600_000, '+02:00'] : [ISLAND_OFFSET_MS, '-04:00'];
  return new Date(time + offsetMs).toISOString().slice(0, 19) + suffix;
}

/** The wire forms of dateTime, in turn: ISO 8601 text, milliseconds as a number, milliseconds as text. */
function dateTimeOf(time, index, undated) {
  if (undated === 'un') {
    return { dateTime: null };
  }
  if (undated === 'ue') {
    return { dateTime: '' };
  }
  if (undated === 'u') {
    return {};
  }
  if (index % 3 === 0) {
    return { dateTime: isoWithOffset(time, index) };
  }
  return { dateTime: index % 3 === 1 ? time : String(time) };
}

function categoryRecord(uid, quoted) {
  const title = CATEGORIES[uid].title;
  return { uid, title: quoted ? `"${title}"` : title };
}

function videoIdOf(videoNumber) {
  const digits = String(videoNumber).padStart(4, '0');
  return videoNumber % 7 === 0 ? `MAG-${digits}_HD` : `VID_${digits}`;
}

function embedCode(videoHostOrigin, videoId, index) {
  const frame =
    `<iframe src="${videoHostOrigin}/?v=${videoId}&autoplay=1" width="640" height="360" ` +
    'frameborder="0" allow="autoplay; fullscreen" allowfullscreen></iframe>';
  return index % 3 === 0 ? `<div class="video-embed">${frame}</div>` : frame;
}

/**
 * Body pictures in two layouts: relative only, and relative first then absolute on the demo site. The site
 * address goes in front of the first relative source only, and the demo site is plain http, which that fix
 * prefixes too: so an absolute picture never comes first here, or the demo could not show it.
 */
function bodyPictures(siteOrigin, index, pictureName, caption) {
  const relative = (file) =>
    `<figure><img src="fileadmin/user_upload/2025/${file}" alt="${caption}" width="800" height="450">` +
    `<figcaption>${caption}</figcaption></figure>`;
  const absolute = `<p><img src="${siteOrigin}/fileadmin/photos/${pictureName}-reportage.jpg" alt="${caption}" width="800" height="450"></p>`;
  switch (index % 9) {
    case 1:
      return [relative(`${pictureName}-detail.png`), absolute];
    case 2:
      return [relative(`${pictureName}.png`), absolute];
    default:
      return [relative(`${pictureName}.jpg`), ''];
  }
}

function bodyOf({ siteOrigin, seed, index, category, place, link, neighbour, pictureName }) {
  const [, , , title, lead] = seed;
  const caption = `${place} — photo de la rédaction`;
  const [firstPicture, secondPicture] = bodyPictures(siteOrigin, index, pictureName, caption);
  const person = PEOPLE[index % PEOPLE.length];
  const role = category.roles[index % category.roles.length];
  const outsideLink =
    index % 4 === 0
      ? ' Toutes les démarches sont détaillées sur <a href="https://www.service-public.example/">le portail du service public</a>.'
      : '';
  return [
    `<p><strong>${lead}</strong></p>`,
    `<p>${category.paragraphs[index % 2].replaceAll('{place}', place)}</p>`,
    firstPicture,
    `<p>« ${category.quote} », confie ${person}, ${role} à ${place}.</p>`,
    secondPicture,
    `<p>${category.paragraphs[(index + 1) % 2].replaceAll('{place}', place)}${outsideLink}</p>`,
    `<p>À lire aussi : <a href="${neighbour.link}">${neighbour.title}</a></p>`,
    `<p><em>${title.replace(/ : .*/, '')} — un article de la rédaction, à retrouver sur <a href="${link}">notre site</a>.</em></p>`,
  ]
    .filter(Boolean)
    .join('\n');
}

function buildArticles(siteOrigin, videoHostOrigin) {
  const identities = ARTICLE_SEEDS.map((seed, index) => {
    const uid = FIRST_UID + index * UID_STEP;
    return { uid, title: seed[3], link: `${siteOrigin}/actualites/${uid}-${slugOf(seed[3])}.html` };
  });
  let videoNumber = 0;

  return ARTICLE_SEEDS.map((seed, index) => {
    const [categoryUid, flagText, placeIndex, title, lead] = seed;
    const flags = parseFlags(flagText);
    const { uid, link } = identities[index];
    const category = CATEGORIES[categoryUid];
    const place = PLACES[placeIndex];
    const pictureName = `${flags.noCategory ? 'actualite' : category.slug}-${uid}`;
    // Spread publication times so that the newest articles come from every category.
    const time = NEWEST_TIME - ((index * 37) % ARTICLE_SEEDS.length) * PUBLICATION_GAP_MS;
    const categories = flags.noCategory
      ? []
      : [categoryRecord(categoryUid, flags.quotedCategory)].concat(
          flags.secondCategory ? [categoryRecord(flags.secondCategory, false)] : [],
        );
    const neighbour = identities[(index + 1) % identities.length];

    const article = {
      uid: flags.uidAsText ? String(uid) : uid,
      title,
      ...dateTimeOf(time, index, flags.undated),
      img: `${siteOrigin}/pictures/${pictureName}.jpg?w=800&h=450`,
      categories,
      author: { name: AUTHORS[index % AUTHORS.length] },
      link,
      teaser: lead,
      fullContent: bodyOf({ siteOrigin, seed, index, category, place, link, neighbour, pictureName }),
    };
    if (flags.replayBlock) {
      videoNumber++;
      article.integrationCode = embedCode(videoHostOrigin, videoIdOf(videoNumber), index);
    } else if (index % 2 === 0) {
      article.integrationCode = '';
    }
    return { article, flags, categoryUid, time };
  });
}

function blocksOf(titles, entries, blockOfEntry) {
  return titles.map((title, i) => ({
    title,
    news: entries.filter((entry) => blockOfEntry(entry) === i + 1).map((entry) => entry.article),
  }));
}

/** Category feeds: 2 or 3 blocks; the last one ("À découvrir aussi") holds articles the others do not. */
function categoryFeed(categoryUid, entries) {
  const news = entries.filter((e) => e.categoryUid === categoryUid && !e.flags.noCategory).map((e) => e.article);
  const title = CATEGORIES[categoryUid].title;
  if (news.length >= 6) {
    return {
      blocks: [
        { title: `${title} : à la une`, news: news.slice(0, 2) },
        { title: `${title} : toutes les infos`, news: news.slice(2, -3) },
        { title: 'À découvrir aussi', news: news.slice(-3) },
      ],
    };
  }
  return {
    blocks: [
      { title: `${title} : à la une`, news: news.slice(0, 2) },
      { title: 'À découvrir aussi', news: news.slice(2) },
    ],
  };
}

function buildFeeds(entries) {
  const feeds = new Map();
  feeds.set('926', { blocks: blocksOf(HOME_BLOCK_TITLES, entries, (e) => e.flags.homeBlock) });
  feeds.set('930', { blocks: blocksOf(REPLAY_BLOCK_TITLES, entries, (e) => e.flags.replayBlock) });

  const weather = entries.filter((e) => e.categoryUid === WEATHER_CATEGORY).map((e) => e.article);
  feeds.set('931', {
    blocks: [
      { title: 'Prévisions', news: weather.slice(0, 4) },
      { title: 'Vigilance et conseils', news: weather.slice(4) },
    ],
  });

  const newest = entries
    .filter((e) => !e.flags.undated)
    .sort((a, b) => b.time - a.time)
    .slice(0, LATEST_COUNT);
  feeds.set('949', { blocks: [{ title: 'Les dernières infos', news: newest.map((e) => e.article) }] });

  for (const [page, { category }] of Object.entries(FEED_PAGES)) {
    if (category) {
      feeds.set(page, categoryFeed(category, entries));
    }
  }
  return feeds;
}

/**
 * All the sample content, with absolute addresses on the demo's own origins: the site
 * (http://site.localhost:PORT) and the video host (http://videohost.localhost:PORT).
 * Feeds and articles share the same records; answers are serialised, so nothing outside changes them.
 */
export function buildContent({ siteOrigin, videoHostOrigin }) {
  const entries = buildArticles(siteOrigin, videoHostOrigin);
  const articles = entries.map((entry) => entry.article);
  const articlesByUid = new Map(articles.map((article) => [String(article.uid), article]));
  return {
    articles,
    feeds: buildFeeds(entries),
    articleByUid: (uid) => articlesByUid.get(uid),
    search: createSearchIndex(articles),
  };
}
