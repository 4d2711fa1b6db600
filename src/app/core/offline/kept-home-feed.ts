import { filterBlocks } from '../content/feed-filters';
import { Block } from '../content/news-info.model';
import { parseFeed } from '../content/parse-content';
import { readKept } from './kept-store';
import { readKeptPictures } from './read-kept-pictures';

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
/** A kept feed older than this is not shown: a week-old edition would pass for today's. */
export const KEPT_FEED_MAX_AGE_MS = 7 * 24 * 3_600_000;
/** A record dated further ahead than this was written under a clock set otherwise and is not trusted. */
const CLOCK_TOLERANCE_MS = 24 * 3_600_000;

/** Why a kept record is not used: its text goes to the log. */
export class KeptRecordError extends Error {
  constructor(reason: string) {
    super(`kept home feed not used: ${reason}`);
    this.name = 'KeptRecordError';
  }
}

const KEPT_READ_KEY = '__keptHomeFeed';
export type KeptHolder = { [KEPT_READ_KEY]?: Promise<unknown> };

/**
 * Marks, in the page's synchronous storage, that a feed is kept: a first start (or a phone whose store is
 * broken) does not open the database at all, which on a slow phone costs the first paint a few tens of ms.
 */
const KEPT_MARK = 'channel-app-kept-feed';

/** Notes that a home feed is now kept. */
export function markFeedKept(): void {
  try {
    localStorage.setItem(KEPT_MARK, '1');
  } catch {
    // Without the mark the next start reads nothing kept: the feed comes from the network, as on a first start.
  }
}

function feedMarkedKept(): boolean {
  try {
    return localStorage.getItem(KEPT_MARK) === '1';
  } catch {
    return false;
  }
}

/**
 * The kept home feed record as stored, read once per page: the early script asks first and the home screen
 * gets the same read. Undefined when no feed was ever kept; rejects on a storage failure.
 */
export function readKeptHomeFeed(holder: KeptHolder = globalThis as KeptHolder): Promise<unknown> {
  holder[KEPT_READ_KEY] ??= feedMarkedKept() ? readKept('feed', HOME_FEED_KEY) : Promise.resolve(undefined);
  return holder[KEPT_READ_KEY];
}

/** Forgets the page's read, so the next one asks the store again (after the feed was kept anew). */
export function forgetKeptRead(holder: KeptHolder = globalThis as KeptHolder): void {
  delete holder[KEPT_READ_KEY];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kept record's envelope, checked: its date, its feed as stored (still to be parsed), its pictures. */
export interface KeptEnvelope {
  readonly savedAt: number;
  readonly feed: unknown;
  readonly pictures: ReadonlyMap<string, Blob>;
}

/**
 * The envelope of a stored record (`readKeptPictures` for its pictures). Undefined when
 * nothing is kept; throws `KeptRecordError` for a record that is broken, too old or dated ahead.
 */
export function readKeptEnvelope(value: unknown, now: number): KeptEnvelope | undefined {
  if (value === undefined) {
    return undefined;
  }
  if (!isRecord(value)) {
    throw new KeptRecordError('not a record');
  }
  const savedAt = value['savedAt'];
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) {
    throw new KeptRecordError('no date');
  }
  if (now - savedAt > KEPT_FEED_MAX_AGE_MS) {
    throw new KeptRecordError('older than 7 days');
  }
  if (savedAt - now > CLOCK_TOLERANCE_MS) {
    throw new KeptRecordError('dated ahead of the clock');
  }
  return { savedAt, feed: value['feed'], pictures: readKeptPictures(value['pictures']) };
}

/**
 * A stored record read as the home feed: the envelope checked, the feed through the network answer's parser
 * and date filter. Undefined when nothing is kept; throws `KeptRecordError` for a record not to use.
 */
export function parseKeptHomeFeed(value: unknown, now: number): KeptHomeFeed | undefined {
  const envelope = readKeptEnvelope(value, now);
  if (!envelope) {
    return undefined;
  }
  try {
    return { ...envelope, blocks: filterBlocks(parseFeed(envelope.feed)) };
  } catch {
    throw new KeptRecordError('not a feed');
  }
}
