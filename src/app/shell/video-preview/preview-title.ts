import { plainText } from '../../news/remove-tags';

/** How many UTF-16 code units of an article's title a card shows before cutting it. */
export const TITLE_LENGHT = 75;

/**
 * The card's title: the title as plain text (tags left out, character references decoded); on the phone
 * layouts its first 75 code units followed by "..." when it was longer, whole where there is room for it.
 */
export function previewTitle(title: unknown, room: 'phone' | 'wide' = 'phone'): string {
  const text = plainText(title);
  return room === 'phone' && text.length > TITLE_LENGHT ? `${text.slice(0, TITLE_LENGHT)}...` : text;
}
