import { filterBlocks } from '../content/feed-filters';
import { Block } from '../content/news-info.model';
import { parseFeed } from '../content/parse-content';
import { KeptRecordError, keptDate } from './kept-date';
import { hasKeptLeadCard } from './kept-lead-card';
import { readKept } from './kept-store';
import { readKeptPictures } from './read-kept-pictures';

export { KEPT_FEED_MAX_AGE_MS, KeptRecordError } from './kept-date';

/** The kept home feed, read back and parsed as a network answer: its dated blocks and its kept pictures. */
export interface KeptHomeFeed {
  /** When the feed was answered, in milliseconds since 1970. */
  readonly savedAt: number;
  readonly blocks: readonly Block[];
  /** The kept pictures by the address the feed gives them. */
  readonly pictures: ReadonlyMap<string, Blob>;
}

/** The key of the one kept feed in the "feed" store. */
export const HOME_FEED_KEY = 'home';

const KEPT_READ_KEY = '__keptHomeFeed';
export type KeptHolder = { [KEPT_READ_KEY]?: Promise<unknown> };

/**
 * The kept home feed record as stored, read once per page. Undefined without opening the database when no
 * feed was ever kept (no kept lead card: a first start, on a slow phone, spares the database's opening); rejects
 * on a storage failure.
 */
export function readKeptHomeFeed(holder: KeptHolder = globalThis as KeptHolder): Promise<unknown> {
  holder[KEPT_READ_KEY] ??= hasKeptLeadCard() ? readKept('feed', HOME_FEED_KEY) : Promise.resolve(undefined);
  return holder[KEPT_READ_KEY];
}

/** Forgets the page's read, so the next one asks the store again (after the feed was kept anew). */
export function forgetKeptRead(holder: KeptHolder = globalThis as KeptHolder): void {
  delete holder[KEPT_READ_KEY];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stored record read as the home feed, as a network answer: the date within a week, the feed through the
 * content parser and date filter, the pictures through `readKeptPictures`. Undefined when nothing is kept;
 * throws `KeptRecordError` for a record that is broken, too old or dated ahead.
 */
export function parseKeptHomeFeed(value: unknown, now: number): KeptHomeFeed | undefined {
  if (value === undefined) {
    return undefined;
  }
  if (!isRecord(value)) {
    throw new KeptRecordError('not a record');
  }
  const savedAt = keptDate(value['savedAt'], now);
  let blocks: Block[];
  try {
    blocks = filterBlocks(parseFeed(value['feed']));
  } catch {
    throw new KeptRecordError('not a feed');
  }
  return { savedAt, blocks, pictures: readKeptPictures(value['pictures']) };
}
