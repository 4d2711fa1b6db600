import { Block, Feed, NewsInfo } from './news-info.model';

/** An article "carries a date" when its `dateTime` is present and not null, empty text, zero or false. */
export function hasDateTime(article: NewsInfo): boolean {
  const value = article.dateTime;
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function isArticle(value: unknown): value is NewsInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One new block per block of the feed, holding the dated articles of the old one in their order.
 * The articles are the same records, not copies. A feed that is absent, or whose `blocks` or `news`
 * is not a list, gives empty lists rather than an error.
 */
export function filterBlocks(feed: Feed | null | undefined): Block[] {
  const blocks = feed?.blocks;
  if (!Array.isArray(blocks)) {
    return [];
  }
  return blocks.map((block: unknown) => {
    const news = isArticle(block) ? (block as { news?: unknown }).news : undefined;
    const articles = Array.isArray(news) ? news.filter(isArticle) : [];
    return { news: articles.filter(hasDateTime) };
  });
}

/** The dated articles of a result list, each marked to show its publication line. An absent list stays absent. */
export function filterNews(list: readonly NewsInfo[] | null | undefined): NewsInfo[] | undefined {
  if (!Array.isArray(list)) {
    return undefined;
  }
  const dated = list.filter(isArticle).filter(hasDateTime);
  for (const article of dated) {
    article.displayDate = true;
  }
  return dated;
}
