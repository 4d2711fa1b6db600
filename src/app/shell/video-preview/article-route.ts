import { articleId } from '../../core/content/article-id';

/**
 * The article route of a card, e.g. "/article;id=1234;displayDate=true", or undefined when the article's
 * id does not follow the article id rule (nothing from the outside gets into the address).
 */
export function articleRoute(uid: unknown, displayDate: boolean): string | undefined {
  const id = articleId(uid);
  return id === undefined ? undefined : `/article;id=${id};displayDate=${displayDate}`;
}
