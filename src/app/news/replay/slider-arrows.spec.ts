import { arrowStates } from './slider-arrows';

describe('arrowStates', () => {
  it.each([
    { slideCount: 0, activeIndex: 0, slidesInView: 1, canPrevious: false, canNext: false },
    { slideCount: 1, activeIndex: 0, slidesInView: 1, canPrevious: false, canNext: false },
    { slideCount: 3, activeIndex: 0, slidesInView: 1, canPrevious: false, canNext: true },
    { slideCount: 3, activeIndex: 1, slidesInView: 1, canPrevious: true, canNext: true },
    { slideCount: 3, activeIndex: 2, slidesInView: 1, canPrevious: true, canNext: false },
    // Several slides side by side: nothing to scroll to once the last one is in view.
    { slideCount: 3, activeIndex: 0, slidesInView: 3, canPrevious: false, canNext: false },
    { slideCount: 2, activeIndex: 0, slidesInView: 3, canPrevious: false, canNext: false },
    { slideCount: 5, activeIndex: 1, slidesInView: 3, canPrevious: true, canNext: true },
    { slideCount: 5, activeIndex: 2, slidesInView: 3, canPrevious: true, canNext: false },
    // At the end after a resize, the slider may stand on its last slide.
    { slideCount: 5, activeIndex: 4, slidesInView: 2, canPrevious: true, canNext: false },
  ])(
    'slide $activeIndex of $slideCount, $slidesInView in view',
    ({ slideCount, activeIndex, slidesInView, canPrevious, canNext }) => {
      expect(arrowStates({ activeIndex, slideCount, slidesInView })).toEqual({ canPrevious, canNext });
    },
  );
});
