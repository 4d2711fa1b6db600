import { WritableSignal, signal } from '@angular/core';
import { Block, NewsInfo } from '../../core/content/news-info.model';
import { INITIAL_ARROWS } from './slider-arrows';

/** A block of the replay feed with the arrow flags of its slider; the feed's records stay untouched. */
export interface ReplayBlock {
  /** Stays the same when the block is shown cut, so its slider is kept while more slides are added. */
  readonly id: number;
  readonly news: readonly NewsInfo[];
  readonly canPrevious: WritableSignal<boolean>;
  readonly canNext: WritableSignal<boolean>;
}

let nextId = 0;

export function toReplayBlock(block: Block): ReplayBlock {
  nextId += 1;
  return {
    id: nextId,
    news: block.news,
    canPrevious: signal(INITIAL_ARROWS.canPrevious),
    canNext: signal(INITIAL_ARROWS.canNext),
  };
}
