import { Block, Feed, NewsInfo } from './news-info.model';

/** An article "carries a date" when it has a `dateTime` (the parser leaves out null, empty text and zero). */
export function hasDateTime(article: NewsInfo): boolean {
  return article.dateTime !== undefined;
}

/**
 * One new block per block of the feed, holding the dated articles of the old one in their order. The
 * articles are the same records, not copies. An absent feed (a failed request) gives an empty list.
 */
export function filterBlocks(feed: Feed | null | undefined): Block[] {
  return (feed?.blocks ?? []).map((block) => ({ news: block.news.filter(hasDateTime) }));
}

/** The dated articles of a result list, each marked to show its publication line. An absent list stays absent. */
export function filterNews(list: readonly NewsInfo[] | null | undefined): NewsInfo[] | undefined {
  if (!list) {
    return undefined;
  }
  const dated = list.filter(hasDateTime);
  for (const article of dated) {
    article.displayDate = true;
  }
  return dated;
}
