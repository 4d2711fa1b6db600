import { hasDateTime } from '../content/feed-filters';
import { NewsInfo } from '../content/news-info.model';
import { parseNewsInfo } from '../content/parse-content';
import { keptDate } from './kept-date';

/**
 * The lead card of the kept home feed, kept apart in the page's synchronous storage with its picture as a
 * data: address, so that the early script draws it as soon as the page is parsed, without waiting for the
 * database to open (tens of ms on a slow phone, most of what a second start would wait). Its presence also
 * says that a feed is kept in the database.
 */
const KEPT_LEAD_KEY = 'channel-app-kept-lead';
/** A picture above this (as a data: address, in characters) is not kept with the card: the card goes without. */
export const LEAD_PICTURE_MAX_CHARS = 400_000;
const DATA_PICTURE = /^data:image\/(?:jpeg|png|webp|gif|avif);base64,[A-Za-z0-9+/]+=*$/;

/** The first-paint lead card: its article, and its kept picture's data: address if kept. */
export interface KeptLeadCard {
  readonly article: NewsInfo;
  readonly picture?: string;
}

/**
 * The kept lead card, read back as outside input: the article through the content parser (a dated article,
 * as the home screen leads with), the picture only as a base64 image data: address, the date within a week.
 * Undefined when none is kept or it cannot be used (the app logs the kept feed's own failures).
 */
export function keptLeadCard(now: number, storage: Pick<Storage, 'getItem'> = localStorage): KeptLeadCard | undefined {
  try {
    const value = JSON.parse(storage.getItem(KEPT_LEAD_KEY) ?? 'null') as Record<string, unknown> | null;
    keptDate(value?.['savedAt'], now);
    const article = parseNewsInfo(value?.['article']);
    if (!article || !hasDateTime(article)) {
      return undefined;
    }
    const picture = value?.['picture'];
    const kept = typeof picture === 'string' && picture.length <= LEAD_PICTURE_MAX_CHARS && DATA_PICTURE.test(picture);
    return kept ? { article, picture } : { article };
  } catch {
    return undefined;
  }
}

/** Whether a lead card, and so a feed, is kept. */
export function hasKeptLeadCard(storage: Pick<Storage, 'getItem'> = globalThis.localStorage): boolean {
  try {
    return storage.getItem(KEPT_LEAD_KEY) !== null;
  } catch {
    return false;
  }
}

/**
 * Keeps the lead card of the feed just kept; without its picture when the storage has no room for it. Throws
 * when the storage takes nothing.
 */
export function keepLeadCard(
  savedAt: number,
  article: NewsInfo,
  picture: string | undefined,
  storage: Pick<Storage, 'setItem'> = localStorage,
): void {
  try {
    storage.setItem(KEPT_LEAD_KEY, JSON.stringify({ savedAt, article, picture }));
  } catch {
    storage.setItem(KEPT_LEAD_KEY, JSON.stringify({ savedAt, article }));
  }
}
