/** An article id is decimal digits only, at most 18 of them (it goes into addresses and the article route). */
const ARTICLE_ID = /^\d{1,18}$/;

/**
 * The article id of `value` as decimal text: a whole number from 0, or its decimal digits as text.
 * Anything else (signs, fractions, separators, letters, very long numbers) gives undefined.
 */
export function articleId(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  }
  return typeof value === 'string' && ARTICLE_ID.test(value) ? value : undefined;
}
