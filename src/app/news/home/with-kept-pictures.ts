import { Block, NewsInfo } from '../../core/content/news-info.model';

/**
 * The blocks with each picture kept on the phone shown from there (its blob: address in `kept`, by the
 * address the feed gives): offline and at start the cards need no network for them. Articles without a kept
 * picture stay the same records, and so do blocks without any.
 */
export function withKeptPictures(blocks: readonly Block[], kept: ReadonlyMap<string, string>): readonly Block[] {
  if (kept.size === 0) {
    return blocks;
  }
  const keptArticle = (article: NewsInfo): NewsInfo => {
    const picture = article.img === undefined ? undefined : kept.get(article.img);
    return picture ? { ...article, img: picture } : article;
  };
  return blocks.map((block) => {
    const news = block.news.map(keptArticle);
    return news.some((article, position) => article !== block.news[position]) ? { news } : block;
  });
}
