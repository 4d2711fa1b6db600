import { fillPlaceholder } from '../../core/config/fill-placeholder';

/** How many articles one search asks for. */
export const SEARCH_LIMIT = 10;

/**
 * The search address for `keyword`: the keyword percent-encoded as a query value in UTF-8, so that
 * "&", "#", "+" or a space in it cannot alter the template's other query keys.
 */
export function buildSearchQuery(template: string, keyword: string): string {
  const withKeyword = fillPlaceholder(template, '{keyword}', encodeURIComponent(keyword));
  return fillPlaceholder(withKeyword, '{limit}', SEARCH_LIMIT);
}
