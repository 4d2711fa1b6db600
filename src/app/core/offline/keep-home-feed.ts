import '../start-app';
import { Block } from '../content/news-info.model';
import { HOME_FEED_KEY } from './kept-home-feed';
import { LEAD_PICTURE_MAX_CHARS, keepLeadCard } from './kept-lead-card';
import { writeKept } from './kept-store';
import { PictureLimits, fetchPictures } from './kept-pictures';

/**
 * The first pictures of the home feed kept with it: the lead cards and rows of a first screen and a little
 * more (about 100 kB each at the site's sizes), 3 MB at most in all, 1 MB at most each.
 */
export const HOME_PICTURE_LIMITS: PictureLimits = {
  count: 8,
  pictureBytes: 1_000_000,
  totalBytes: 3_000_000,
  timeoutMs: 15_000,
};

/**
 * Writes the feed with its first pictures as the one kept home feed, replacing the last (whose pictures the
 * new one no longer shows are dropped with it); resolves with the pictures kept. Rejects on a storage failure.
 */
export async function keepHomeFeed(
  blocks: readonly Block[],
  savedAt: number,
  kept: ReadonlyMap<string, Blob>,
  skipped: (address: string, reason: string) => void,
): Promise<ReadonlyMap<string, Blob>> {
  const addresses = blocks.flatMap((block) => block.news.map((article) => article.img ?? ''));
  const pictures = await fetchPictures(addresses, kept, HOME_PICTURE_LIMITS, skipped);
  await writeKept('feed', HOME_FEED_KEY, { savedAt, feed: { blocks }, pictures });
  const lead = blocks.find((block) => block.news.length > 0)?.news[0];
  if (lead) {
    const blob = pictures.find((picture) => picture.url === lead.img)?.blob;
    keepLeadCard(savedAt, lead, blob && (await dataAddress(blob)));
  }
  return new Map(pictures.map(({ url, blob }) => [url, blob]));
}

/** The picture as a data: address, or undefined when it would be longer than the lead card keeps. */
function dataAddress(blob: Blob): Promise<string | undefined> {
  // Base64 makes 4 characters of 3 bytes.
  if ((blob.size * 4) / 3 > LEAD_PICTURE_MAX_CHARS - 100) {
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(blob);
  });
}
