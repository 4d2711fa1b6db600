import { WritableSignal, signal } from '@angular/core';
import { Block, NewsInfo } from '../../core/content/news-info.model';
import { INITIAL_ARROWS } from './slider-arrows';

/** A block of the replay feed with the arrow flags of its slider; the feed's records stay untouched. */
export interface ReplayBlock {
  readonly news: readonly NewsInfo[];
  readonly canPrevious: WritableSignal<boolean>;
  readonly canNext: WritableSignal<boolean>;
}

export function toReplayBlock(block: Block): ReplayBlock {
  return {
    news: block.news,
    canPrevious: signal(INITIAL_ARROWS.canPrevious),
    canNext: signal(INITIAL_ARROWS.canNext),
  };
}
