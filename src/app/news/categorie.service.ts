import { Injectable, inject } from '@angular/core';
import { CategoryFeedKey } from '../core/config/app-environment.model';
import { ENVIRONMENT } from '../core/config/environment.token';

/** Category id to the endpoint key of that category's feed. Ids 2 and 8 have no feed; no id leads to the cooking feed. */
const CATEGORY_FEEDS: ReadonlyArray<readonly [number, CategoryFeedKey]> = [
  [1, 'techNews'],
  [3, 'cultureNews'],
  [4, 'entertainementNews'],
  [5, 'economyNews'],
  [6, 'environmentNews'],
  [7, 'miscelleneousNews'],
  [9, 'practicalNews'],
  [10, 'unusualNews'],
  [11, 'gameNews'],
  [12, 'politicNews'],
  [13, 'healthNews'],
  [14, 'societyNews'],
  [15, 'sportNews'],
  [16, 'landNews'],
  [17, 'tourismNews'],
  [18, 'traditionalNews'],
];

/** Turns the id of an article's category into the address of that category's article feed. */
@Injectable({ providedIn: 'root' })
export class CategorieService {
  private readonly endpoint = inject(ENVIRONMENT).endpoint;

  /** Keyed by the id's decimal text, so the number 15 and the text "15" find the same row. */
  readonly categories: ReadonlyMap<string, string> = new Map(
    CATEGORY_FEEDS.map(([id, key]) => [String(id), this.endpoint[key]]),
  );

  /** The feed address of the category `id`, or undefined when the id has no row. */
  loadCategory(id: number | string | null | undefined): string | undefined {
    if (typeof id !== 'number' && typeof id !== 'string') {
      return undefined;
    }
    return this.categories.get(String(id));
  }
}
