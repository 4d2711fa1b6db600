/** Where a slider stands: the current slide and how many slides it holds. */
export interface SliderPosition {
  readonly activeIndex: number;
  readonly slideCount: number;
}

export interface SliderArrows {
  readonly canPrevious: boolean;
  readonly canNext: boolean;
}

/** The arrows a freshly loaded block shows, before its slider has been asked (also for one slide or none). */
export const INITIAL_ARROWS: SliderArrows = { canPrevious: false, canNext: true };

/** The left arrow while past the first slide, the right arrow while before the last one. */
export function arrowStates({ activeIndex, slideCount }: SliderPosition): SliderArrows {
  return { canPrevious: activeIndex > 0, canNext: activeIndex < slideCount - 1 };
}
