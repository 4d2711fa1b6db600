/** How many UTF-16 code units of an article's title a card shows before cutting it. */
export const TITLE_LENGHT = 75;

/** The card's title: the first 75 code units, followed by "..." when the title was longer. */
export function previewTitle(title: unknown): string {
  if (typeof title !== 'string') {
    return '';
  }
  return title.length > TITLE_LENGHT ? `${title.slice(0, TITLE_LENGHT)}...` : title;
}
