import { signal } from '@angular/core';
import { CARDS_PER_FILL_TASK, CARDS_PER_STEP, FIRST_SCREEN_CARDS, RenderBound } from './feed-render-bound';

describe('RenderBound', () => {
  it('keeps the control to show more off while the first step is filled at start, then on while cards are left', () => {
    const total = signal(200);
    const bound = new RenderBound(total, FIRST_SCREEN_CARDS);
    const seen: boolean[] = [bound.hasMore()];
    while (bound.growFirstStep(CARDS_PER_FILL_TASK)) {
      seen.push(bound.hasMore());
    }
    expect(seen.length).toBeGreaterThan(1);
    expect(seen).not.toContain(true);
    expect(bound.limit()).toBe(CARDS_PER_STEP);
    expect(bound.hasMore()).toBe(true);

    bound.more();
    expect(bound.limit()).toBe(2 * CARDS_PER_STEP);
    total.set(2 * CARDS_PER_STEP);
    expect(bound.hasMore()).toBe(false);
  });

  it.each([
    { total: 10, first: CARDS_PER_STEP, hasMore: false },
    { total: CARDS_PER_STEP + 1, first: CARDS_PER_STEP, hasMore: true },
    { total: 10, first: FIRST_SCREEN_CARDS, hasMore: false },
  ])('with $total articles, starting at $first cards: more to show $hasMore', ({ total, first, hasMore }) => {
    expect(new RenderBound(() => total, first).hasMore()).toBe(hasMore);
  });
});
