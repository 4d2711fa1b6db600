/*
 * Checks the line given for each search state, one row per case: its name, the state, the results,
 * the keyword and the expected text.
 */
import { searchSummary } from './search-summary';

describe('searchSummary', () => {
  it.each([
    ['before the first search', 'idle', undefined, '', ''],
    ['while a query runs, results shown or not', 'searching', [1, 2], 'port', 'Recherche en cours…'],
    ['after a failed query', 'failed', undefined, 'port', "La recherche n'a pas abouti."],
    [
      'no result, naming the query without its outer spaces',
      'idle',
      [],
      '  carnaval  ',
      'Aucun résultat pour « carnaval »',
    ],
    ['no result for an emptied field', 'idle', [], ' ', 'Aucun résultat'],
    ['one result', 'idle', [1], 'port', '1 résultat'],
    ['several results', 'idle', [1, 2, 3, 4, 5, 6, 7], 'port', '7 résultats'],
    ['an answer as long as the search asked for', 'idle', [1, 2, 3], 'port', 'Les 3 premiers résultats', true],
  ] as const)('%s', (_case, state, results, keyword, expected, full?: boolean) => {
    // Only the last row has a sixth value; elsewhere `full` is undefined and becomes false. Its
    // text says 3 because the count comes from the list's length.
    expect(searchSummary(state, results, keyword, full === true)).toBe(expected);
  });
});
