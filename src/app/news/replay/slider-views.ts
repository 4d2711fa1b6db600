import type { SwiperOptions } from 'swiper/types';

/** The room between two slides shown side by side. */
const GAP = 16;

/**
 * How many slides a slider shows at once, by window width (the stylesheets' widths): one on phones; on
 * tablets and desktops the featured slider two from 1000 px, the lower sliders two from 768 px and three
 * from 1100 px, in the screen's 1200 px column.
 */
export const FEATURED_SLIDER_VIEWS: SwiperOptions['breakpoints'] = {
  1000: { slidesPerView: 2, spaceBetween: GAP },
};

export const LOWER_SLIDER_VIEWS: SwiperOptions['breakpoints'] = {
  768: { slidesPerView: 2, spaceBetween: GAP },
  1100: { slidesPerView: 3, spaceBetween: GAP },
};
