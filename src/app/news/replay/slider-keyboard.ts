import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

/** The French texts of Swiper's accessibility module; the bullets are not buttons, so they need none. */
export const SLIDER_A11Y: SwiperOptions['a11y'] = {
  enabled: true,
  itemRoleDescriptionMessage: 'diapositive',
  slideLabelMessage: '{{index}} sur {{slidesLength}}',
  prevSlideMessage: 'Diapositive précédente',
  nextSlideMessage: 'Diapositive suivante',
  firstSlideMessage: 'Première diapositive',
  lastSlideMessage: 'Dernière diapositive',
  paginationBulletMessage: 'Aller à la diapositive {{index}}',
};

/**
 * Swiper's keyboard module listens to the whole page: it is switched on only while the focus is inside
 * this slider (several sliders are in view at once), and then the left and right arrows move it.
 */
export const SLIDER_KEYBOARD: SwiperOptions['keyboard'] = { enabled: false, onlyInViewport: false, pageUpDown: false };

/**
 * Keyboard and screen reader use of one slider. Only the slides in view can take the focus, so the slider
 * is one stop of the Tab key, not one per slide (tabbing into a slide out of view would scroll the slider
 * out of step with its position). While the focus is inside, the arrow keys move the slider and the focus
 * goes along onto the slide that comes in; the slides are then not also read out as a live region.
 * Returns what undoes the listeners.
 */
export function operateByKeyboard(swiper: Swiper): () => void {
  const container = swiper.el;
  const focusInside = () => container.contains(container.ownerDocument.activeElement);

  const onFocusIn = () => {
    swiper.keyboard.enable();
    swiper.wrapperEl.setAttribute('aria-live', 'off');
  };
  const onFocusOut = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node && container.contains(next))) {
      swiper.keyboard.disable();
      swiper.wrapperEl.setAttribute('aria-live', 'polite');
    }
  };
  const followActiveSlide = () => {
    const hadFocus = focusInside();
    const inView = slidesInView(swiper);
    inView.forEach((slide) => slide.removeAttribute('inert'));
    if (hadFocus) {
      firstFocusable(swiper.slides[swiper.activeIndex])?.focus({ preventScroll: true });
    }
    for (const slide of swiper.slides) {
      if (!inView.includes(slide)) {
        slide.setAttribute('inert', '');
      }
    }
  };

  container.addEventListener('focusin', onFocusIn);
  container.addEventListener('focusout', onFocusOut);
  swiper.on('slideChange', followActiveSlide);
  swiper.on('slidesLengthChange', followActiveSlide);
  swiper.on('resize', followActiveSlide);
  followActiveSlide();
  return () => {
    container.removeEventListener('focusin', onFocusIn);
    container.removeEventListener('focusout', onFocusOut);
    swiper.keyboard.disable();
  };
}

/**
 * The slides from the active one on, as many as the slider shows at once; at the end, where the active
 * slide may be past the first one shown (after a resize), the last ones.
 */
function slidesInView(swiper: Swiper): HTMLElement[] {
  const count = Math.max(1, Math.ceil(swiper.slidesPerViewDynamic()));
  const first = Math.max(0, Math.min(swiper.activeIndex, swiper.slides.length - count));
  return swiper.slides.slice(first, first + count);
}

function firstFocusable(slide: HTMLElement | undefined): HTMLElement | null {
  return slide?.querySelector<HTMLElement>('a[href], button, [tabindex]:not([tabindex="-1"])') ?? null;
}
