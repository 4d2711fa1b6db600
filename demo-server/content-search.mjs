import { decodeEntities, htmlToText } from './html-text.mjs';

/** Lower case without accents or ligatures, so that "Météo", "METEO" and "meteo" compare equal. */
export function foldText(text) {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/œ/g, 'oe').replace(/æ/g, 'ae');
}

/** The words of a folded text: runs of letters and digits. */
function wordsOf(folded) {
  return folded.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
}

export function keywordWords(keywords) {
  return [...new Set(wordsOf(foldText(decodeEntities(keywords))))];
}

/** How often each word occurs in a text, so that a keyword matches whole words only ("sport", not "transport"). */
function wordCounts(text) {
  const counts = new Map();
  for (const word of wordsOf(foldText(htmlToText(text)))) {
    counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  return counts;
}

/**
 * Search over titles and body text, word by word. Every word must occur in the title or the body; results are ordered by
 * the number of words found in the title, then by how often the words occur in the body, then by seed order.
 */
export function createSearchIndex(articles) {
  const entries = articles.map((article, order) => ({
    article,
    order,
    title: wordCounts(article.title),
    body: wordCounts(article.fullContent),
  }));

  return function search(keywords, limit) {
    const words = keywordWords(keywords);
    if (words.length === 0) {
      return [];
    }
    const hits = [];
    for (const entry of entries) {
      let titleHits = 0;
      let bodyHits = 0;
      let everyWord = true;
      for (const word of words) {
        const inTitle = entry.title.has(word);
        const inBody = entry.body.get(word) ?? 0;
        if (!inTitle && inBody === 0) {
          everyWord = false;
          break;
        }
        if (inTitle) {
          titleHits++;
        }
        bodyHits += inBody;
      }
      if (everyWord) {
        hits.push({ entry, titleHits, bodyHits });
      }
    }
    hits.sort((a, b) => b.titleHits - a.titleHits || b.bodyHits - a.bodyHits || a.entry.order - b.entry.order);
    return hits.slice(0, limit).map((hit) => hit.entry.article);
  };
}
