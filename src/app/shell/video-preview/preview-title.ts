import { plainText } from '../../news/remove-tags';

/** How many UTF-16 code units of an article's title a card shows before cutting it. */
export const TITLE_LENGHT = 75;

/**
 * The card's title: the title as plain text (tags left out, character references decoded), its first
 * 75 code units followed by "..." when it was longer.
 */
export function previewTitle(title: unknown): string {
  const text = plainText(title);
  return text.length > TITLE_LENGHT ? `${text.slice(0, TITLE_LENGHT)}...` : text;
}
