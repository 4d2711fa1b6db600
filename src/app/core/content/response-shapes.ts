import { Feed, NewsInfo } from './news-info.model';

/** Checks of the content API's three response forms, applied when an answer arrives. */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFeed(value: unknown): value is Feed {
  return isRecord(value);
}

export function isArticle(value: unknown): value is NewsInfo {
  return isRecord(value);
}

export function isArticleList(value: unknown): value is NewsInfo[] {
  return Array.isArray(value);
}

export function isAnyJson(value: unknown): value is unknown {
  return value !== undefined;
}
