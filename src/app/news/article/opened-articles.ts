import { Injectable } from '@angular/core';
import { NewsInfo } from '../../core/content/news-info.model';
import { ArticleRouteParams } from './article-route-params';

/** About as many articles as a reader leaves behind in the history in one sitting. */
const KEPT = 20;

/**
 * The records of the articles opened last, so that a step back or forward through the history shows its
 * article at once, as it was read, instead of fetching it anew. The oldest is dropped beyond `KEPT`.
 */
@Injectable({ providedIn: 'root' })
export class OpenedArticles {
  private readonly records = new Map<string, NewsInfo>();

  keep(params: ArticleRouteParams, record: NewsInfo): void {
    const key = keyOf(params);
    this.records.delete(key);
    this.records.set(key, record);
    if (this.records.size > KEPT) {
      this.records.delete(this.records.keys().next().value as string);
    }
  }

  get(params: ArticleRouteParams): NewsInfo | undefined {
    return this.records.get(keyOf(params));
  }
}

function keyOf({ id, displayDate }: ArticleRouteParams): string {
  return `${id};${displayDate}`;
}
