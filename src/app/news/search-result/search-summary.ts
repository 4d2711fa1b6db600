/** Whether a query is under way, and whether the last one failed (no answer in time, an error). */
export type SearchState = 'idle' | 'searching' | 'failed';

export const SEARCHING_TEXT = 'Recherche en cours…';
export const SEARCH_FAILED_TEXT = "La recherche n'a pas abouti.";

/**
 * The one short line that tells where the search stands, announced to screen readers instead of the
 * list itself: "Recherche en cours…", the failure, "Aucun résultat" naming the query, or the count
 * ("7 résultats"; "Les 10 premiers résultats" when the answer held as many articles as the search asks for,
 * so that more may exist). Empty before the first search and once the field has been emptied.
 */
export function searchSummary(
  state: SearchState,
  results: readonly unknown[] | undefined,
  keyword: string,
  answerFull = false,
): string {
  if (state === 'searching') {
    return SEARCHING_TEXT;
  }
  if (state === 'failed') {
    return SEARCH_FAILED_TEXT;
  }
  if (results === undefined) {
    return '';
  }
  if (results.length === 0) {
    return noResultText(keyword);
  }
  return answerFull ? `Les ${results.length} premiers résultats` : resultCount(results.length);
}

/** "Aucun résultat", with the query it was for when there is one. */
export function noResultText(keyword: string): string {
  const query = keyword.trim();
  return query === '' ? 'Aucun résultat' : `Aucun résultat pour « ${query} »`;
}

function resultCount(count: number): string {
  return count === 1 ? '1 résultat' : `${count} résultats`;
}
