import { Params } from '@angular/router';

export interface ArticleRouteParams {
  /** The article's uid, decimal digits only. */
  readonly id: string;
  readonly displayDate: boolean;
}

const ARTICLE_ID = /^\d{1,18}$/;

/** The article route's parameters, checked: undefined when `id` is not decimal digits. */
export function readArticleRouteParams(params: Params): ArticleRouteParams | undefined {
  const id: unknown = params['id'];
  if (typeof id !== 'string' || !ARTICLE_ID.test(id)) {
    return undefined;
  }
  return { id, displayDate: params['displayDate'] === 'true' };
}
