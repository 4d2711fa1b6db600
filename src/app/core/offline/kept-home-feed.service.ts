import { Injectable, inject, signal } from '@angular/core';
import { Block } from '../content/news-info.model';
import { APP_LOG } from '../../platform/app-log';
import { KeptHomeFeed, KeptRecordError, forgetKeptRead, parseKeptHomeFeed, readKeptHomeFeed } from './kept-home-feed';

/**
 * The home feed kept on the phone for the next start and for reading offline: read once at start (the
 * early script's read), written after every answer the home screen shows. Storage failures are logged and
 * change nothing else: the screen goes on with the network alone.
 */
@Injectable({ providedIn: 'root' })
export class KeptHomeFeedService {
  private readonly log = inject(APP_LOG);
  private keptBlobs: ReadonlyMap<string, Blob> = new Map();
  private readonly addresses = signal<ReadonlyMap<string, string>>(new Map());
  private writing: Promise<void> = Promise.resolve();

  /** The blob: addresses of the kept pictures, by the address the feed gives each picture. */
  readonly pictureAddresses = this.addresses.asReadonly();

  /** The kept feed, when one is kept, readable and at most a week old. */
  async read(now = Date.now()): Promise<KeptHomeFeed | undefined> {
    let kept: KeptHomeFeed | undefined;
    try {
      kept = parseKeptHomeFeed(await readKeptHomeFeed(), now);
    } catch (error) {
      this.log.warn(error instanceof KeptRecordError ? error.message : `kept home feed not read: ${describe(error)}`);
      return undefined;
    }
    if (kept) {
      this.keptBlobs = kept.pictures;
      this.addresses.set(new Map([...kept.pictures].map(([url, blob]) => [url, URL.createObjectURL(blob)])));
      this.log.debug(`kept home feed read: ${kept.pictures.size} pictures`);
    }
    return kept;
  }

  /** Keeps the feed just shown, one write after another; the storage code loads with the first write. */
  keep(blocks: readonly Block[], savedAt = Date.now()): void {
    this.writing = this.writing
      .then(() => import('./keep-home-feed'))
      .then(({ keepHomeFeed }) =>
        keepHomeFeed(blocks, savedAt, this.keptBlobs, (address, reason) =>
          this.log.debug(`picture not kept (${reason}): ${address.slice(0, 200)}`),
        ),
      )
      .then(
        (pictures) => {
          this.keptBlobs = pictures;
          forgetKeptRead();
          this.log.debug('home feed kept');
        },
        (error: unknown) => this.log.warn(`home feed not kept: ${describe(error)}`),
      );
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
