import { articleId } from '../../core/content/article-id';
import { NewsInfo } from '../../core/content/news-info.model';
import { parseArticle } from '../../core/content/parse-content';
import { readKeptPictures } from '../../core/offline/read-kept-pictures';
import { isShowableArticle } from '../article/article-view';

/** An article the reader saved, read back from the phone and parsed as a network answer. */
export interface SavedArticle {
  /** The article's id (the article id rule), also its key in the store. */
  readonly id: string;
  /** When it was saved, in milliseconds since 1970. */
  readonly savedAt: number;
  readonly article: NewsInfo;
  /** Its pictures kept with it, by the address the article gives each (cover and body). */
  readonly pictures: ReadonlyMap<string, Blob>;
}

/**
 * How much the phone keeps: 30 articles (a month of a few saved a week), 12 pictures and 4 MB of pictures
 * each (a cover and a long report's photos at the site's sizes), so 120 MB at the very most and a few MB
 * in practice. A picture beyond a limit is left out, the article is saved without it.
 */
export const SAVED_LIMITS = {
  articles: 30,
  picturesPerArticle: 12,
  pictureBytes: 1_500_000,
  articleBytes: 4_000_000,
  timeoutMs: 15_000,
} as const;

/** Why a saved record is not used: its text goes to the log. */
export class SavedRecordError extends Error {
  constructor(reason: string) {
    super(`saved article not used: ${reason}`);
    this.name = 'SavedRecordError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stored record read as a saved article: the article through the network answer's parser (and the article
 * screen's rule of what can be shown), its pictures through `readKeptPictures`. Throws
 * `SavedRecordError` for a record not to use.
 */
export function parseSavedArticle(value: unknown): SavedArticle {
  if (!isRecord(value)) {
    throw new SavedRecordError('not a record');
  }
  const savedAt = value['savedAt'];
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) {
    throw new SavedRecordError('no date');
  }
  let article: NewsInfo;
  try {
    article = parseArticle(value['article']);
  } catch {
    throw new SavedRecordError('not an article');
  }
  const id = articleId(article.uid);
  if (id === undefined) {
    throw new SavedRecordError('no valid id');
  }
  if (!isShowableArticle(article)) {
    throw new SavedRecordError(`article ${id} without a title or a body`);
  }
  return { id, savedAt, article: { ...article, displayDate: true }, pictures: readKeptPictures(value['pictures']) };
}
