/** Where a slider stands: the current slide, how many slides it holds and how many it shows at once. */
export interface SliderPosition {
  readonly activeIndex: number;
  readonly slideCount: number;
  readonly slidesInView: number;
}

export interface SliderArrows {
  readonly canPrevious: boolean;
  readonly canNext: boolean;
}

/** The arrows a freshly loaded block shows, before its slider has been asked (also for one slide or none). */
export const INITIAL_ARROWS: SliderArrows = { canPrevious: false, canNext: true };

/** The left arrow while past the first slide, the right arrow while a slide waits out of view beyond the last shown. */
export function arrowStates({ activeIndex, slideCount, slidesInView }: SliderPosition): SliderArrows {
  return { canPrevious: activeIndex > 0, canNext: activeIndex + Math.max(1, slidesInView) < slideCount };
}
