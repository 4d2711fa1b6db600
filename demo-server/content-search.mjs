import { decodeEntities, htmlToText } from './html-text.mjs';

/** Lower case without accents or ligatures, so that "Météo", "METEO" and "meteo" compare equal. */
export function foldText(text) {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/œ/g, 'oe').replace(/æ/g, 'ae');
}

export function keywordWords(keywords) {
  const words = foldText(decodeEntities(keywords)).split(/[^\p{L}\p{N}]+/u);
  return [...new Set(words.filter(Boolean))];
}

function countOccurrences(text, word) {
  let count = 0;
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + word.length)) {
    count++;
  }
  return count;
}

/**
 * Search over titles and body text. Every word must occur in the title or the body; results are ordered by
 * the number of words found in the title, then by how often the words occur in the body, then by seed order.
 */
export function createSearchIndex(articles) {
  const entries = articles.map((article, order) => ({
    article,
    order,
    title: foldText(htmlToText(article.title)),
    body: foldText(htmlToText(article.fullContent)),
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
        const inTitle = entry.title.includes(word);
        const inBody = countOccurrences(entry.body, word);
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
