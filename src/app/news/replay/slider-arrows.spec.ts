import { arrowStates } from './slider-arrows';

describe('arrowStates', () => {
  it.each([
    { slideCount: 0, activeIndex: 0, canPrevious: false, canNext: false },
    { slideCount: 1, activeIndex: 0, canPrevious: false, canNext: false },
    { slideCount: 3, activeIndex: 0, canPrevious: false, canNext: true },
    { slideCount: 3, activeIndex: 1, canPrevious: true, canNext: true },
    { slideCount: 3, activeIndex: 2, canPrevious: true, canNext: false },
  ])('slide $activeIndex of $slideCount', ({ slideCount, activeIndex, canPrevious, canNext }) => {
    expect(arrowStates({ activeIndex, slideCount })).toEqual({ canPrevious, canNext });
  });
});
