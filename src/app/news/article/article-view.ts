import { NewsInfo } from '../../core/content/news-info.model';
import { extractUrlFromIntegrationCode } from '../../core/content/integration-code';
import { fixFirstRelativeSource } from './fix-first-relative-source';

/** What the article screen shows of a record; every field has a value whatever the record lacks. */
export interface ArticleView {
  readonly displayDate: boolean;
  readonly img: string;
  readonly author: string;
  readonly datePublication: NewsInfo['dateTime'];
  readonly link: string;
  /** The first category's uid: it selects the "Voir aussi" feed. */
  readonly categoryId: number | string | undefined;
  readonly title: string;
  readonly articleDescription: string;
  /** The player page of the article's video, if its embed code holds one. */
  readonly url: string | null;
  readonly hasVideo: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Reads a record from the content API; missing or mistyped fields give empty values, never an error. Only a
 * player page of `videoHostOrigin` in the embed code counts as the article's video.
 */
export function readArticleView(record: NewsInfo, siteUrl: string, videoHostOrigin: string): ArticleView {
  const author: unknown = record.author;
  const categories: unknown = record.categories;
  const firstCategory: unknown = Array.isArray(categories) ? categories[0] : undefined;
  const categoryUid: unknown =
    typeof firstCategory === 'object' && firstCategory !== null ? (firstCategory as { uid?: unknown }).uid : undefined;
  const dateTime: unknown = record.dateTime;
  const url = extractUrlFromIntegrationCode(record.integrationCode, videoHostOrigin) ?? null;
  return {
    displayDate: record.displayDate === true,
    img: text(record.img),
    author: typeof author === 'object' && author !== null ? text((author as { name?: unknown }).name) : '',
    datePublication: typeof dateTime === 'string' || typeof dateTime === 'number' ? dateTime : undefined,
    link: text(record.link),
    categoryId: typeof categoryUid === 'number' || typeof categoryUid === 'string' ? categoryUid : undefined,
    title: text(record.title),
    articleDescription: fixFirstRelativeSource(text(record.fullContent), siteUrl),
    url,
    hasVideo: url !== null,
  };
}

/** The articles of the last block of a category feed, as they come; undefined when the answer has no blocks. */
export function lastBlockArticles(answer: unknown): NewsInfo[] | undefined {
  if (typeof answer !== 'object' || answer === null) {
    return undefined;
  }
  const blocks: unknown = (answer as { blocks?: unknown }).blocks;
  if (!Array.isArray(blocks) || blocks.length === 0) {
    return undefined;
  }
  const last: unknown = blocks[blocks.length - 1];
  const news: unknown = typeof last === 'object' && last !== null ? (last as { news?: unknown }).news : undefined;
  if (!Array.isArray(news)) {
    return undefined;
  }
  return news.filter((item): item is NewsInfo => typeof item === 'object' && item !== null && !Array.isArray(item));
}
