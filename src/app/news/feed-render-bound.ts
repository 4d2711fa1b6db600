import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { Block } from '../core/content/news-info.model';

/** How many cards a feed screen renders at first, and how many more each time the reader nears the end. */
export const CARDS_PER_STEP = 60;
/** What the home screen builds with the screen itself at start: none, its cards come in the renders after it. */
export const FIRST_SCREEN_CARDS = 0;
/** How many cards the home screen adds per task after its first ones: each task stays short at start. */
export const CARDS_PER_FILL_TASK = 2;

/**
 * The blocks cut so that together they hold at most `limit` articles, in order: a block is cut where the
 * limit is reached and the blocks after it are left out. Blocks without articles are kept while the
 * limit is not reached (they show nothing).
 */
export function limitBlocks<B extends Block>(
  blocks: readonly B[],
  limit: number,
  cut: (block: B, count: number) => B,
): B[] {
  const shown: B[] = [];
  let left = limit;
  for (const block of blocks) {
    if (left <= 0) {
      break;
    }
    shown.push(block.news.length <= left ? block : cut(block, left));
    left -= block.news.length;
  }
  return shown;
}

/**
 * How much of a long feed is rendered: the first `CARDS_PER_STEP` cards, then as many more each time
 * `more` is called, so the first screen costs the same whatever the feed's length.
 *
 *   readonly bound = new RenderBound(() => countOf(this.blocks()));
 *   bound.limit(); bound.hasMore(); bound.more();
 */
export class RenderBound {
  private readonly shown: WritableSignal<number>;
  readonly limit: Signal<number>;
  readonly hasMore: Signal<boolean>;

  /** `first`: fewer cards to start with, until `growFirstStep` fills the first step (the first cards only, at start). */
  constructor(total: () => number, first = CARDS_PER_STEP) {
    this.shown = signal(first);
    this.limit = this.shown.asReadonly();
    // Not while the first step is still being filled: the control to show more stays out of the way until then.
    this.hasMore = computed(() => this.shown() >= CARDS_PER_STEP && total() > this.shown());
  }

  /** `count` more cards, up to the first `CARDS_PER_STEP`; true while the first step is still not full. */
  growFirstStep(count: number): boolean {
    this.shown.update((shown) => Math.max(shown, Math.min(shown + count, CARDS_PER_STEP)));
    return this.shown() < CARDS_PER_STEP;
  }

  more(): void {
    this.shown.update((count) => count + CARDS_PER_STEP);
  }
}

/** How many articles the blocks hold together. */
export function articleCount(blocks: readonly Block[]): number {
  return blocks.reduce((count, block) => count + block.news.length, 0);
}
