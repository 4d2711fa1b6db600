import { hasDateTime } from '../content/feed-filters';
import { NewsInfo } from '../content/news-info.model';
import { parseFirstArticle } from '../content/parse-content';
import { readKeptEnvelope, readKeptHomeFeed } from './kept-home-feed';

/** The first-paint lead card from the kept feed: its article, and its kept picture's blob: address if kept. */
export interface KeptLeadCard {
  readonly article: NewsInfo;
  readonly picture?: string;
}

/**
 * The lead card of the home feed kept on the phone, for the early script: undefined when nothing usable is
 * kept (no record, a broken or week-old one, a storage failure: the app logs those when it reads the same
 * record) or the feed has no article to lead with.
 */
export async function keptLeadCard(now: number): Promise<KeptLeadCard | undefined> {
  try {
    const kept = readKeptEnvelope(await readKeptHomeFeed(), now);
    // As the home screen picks its lead card, with the same parser, at the cost of the articles before it.
    const article = kept && parseFirstArticle(kept.feed, hasDateTime);
    if (!kept || !article) {
      return undefined;
    }
    const blob = article.img === undefined ? undefined : kept.pictures.get(article.img);
    return { article, picture: blob && URL.createObjectURL(blob) };
  } catch {
    return undefined;
  }
}
