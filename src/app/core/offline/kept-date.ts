/** A kept record older than this is not shown: a week-old edition would pass for today's. */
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

/** The record's `savedAt` when it is a date to show the record by at `now`; throws `KeptRecordError` otherwise. */
export function keptDate(savedAt: unknown, now: number): number {
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) {
    throw new KeptRecordError('no date');
  }
  if (now - savedAt > KEPT_FEED_MAX_AGE_MS) {
    throw new KeptRecordError('older than 7 days');
  }
  if (savedAt - now > CLOCK_TOLERANCE_MS) {
    throw new KeptRecordError('dated ahead of the clock');
  }
  return savedAt;
}
