import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  Injector,
  effect,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { A11y, Keyboard, Pagination } from 'swiper/modules';
import type { PaginationOptions } from 'swiper/types';
import { NewsInfo } from '../../core/content/news-info.model';
import { previewCategory } from '../../shell/video-preview/preview-category';
import { VideoPreviewComponent } from '../../shell/video-preview/video-preview.component';
import { SliderPosition } from './slider-arrows';
import { SLIDER_A11Y, SLIDER_KEYBOARD, operateByKeyboard } from './slider-keyboard';
import { FEATURED_SLIDER_VIEWS, LOWER_SLIDER_VIEWS } from './slider-views';

/** The most slides a slider shows a bullet each for. */
const MAX_BULLETS = 8;

/**
 * One horizontal slider of the replay screen: one card per slide, one slide at a time on phones and several
 * side by side on wider screens (`slider-views.ts`), moved one slide at a time, no wrap-around, a bullet per
 * position (past eight slides, the position as "3 / 20"). The featured slider shows lead cards; the others show reduced lead cards numbered -1, -2, ... by
 * position.
 */
@Component({
  selector: 'app-replay-slider',
  imports: [VideoPreviewComponent],
  template: `
    <div
      class="swiper replay-slider"
      #container
      role="group"
      aria-roledescription="carrousel"
      [attr.aria-label]="label()"
    >
      <div class="swiper-wrapper">
        @for (article of articles(); track article.uid ?? position; let position = $index) {
          <div class="swiper-slide">
            <app-video-preview
              [newsinfo]="article"
              [index]="featured() ? 0 : -(position + 1)"
              [displayFirstArticleCategory]="false"
              [displayDate]="false"
              [priority]="featured() && position === 0"
            />
          </div>
        }
      </div>
      <div class="swiper-pagination replay-slider-bullets" #bullets aria-hidden="true"></div>
    </div>
  `,
  styleUrl: './replay-slider.component.scss',
  // Swiper creates the bullets itself, so their styles cannot be scoped to this template.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReplaySliderComponent {
  readonly articles = input.required<readonly NewsInfo[]>();
  readonly featured = input(false);
  /** The slider has finished changing slides, by a swipe or by an arrow. */
  readonly slideChanged = output<void>();
  /** The slider is ready, got more slides, or shows another number of slides at once (the window's width). */
  readonly viewChanged = output<void>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly bullets = viewChild.required<ElementRef<HTMLElement>>('bullets');
  private swiper: Swiper | undefined;
  private stopKeyboard: (() => void) | undefined;

  /** Names the slider for screen readers by the category of its first report. */
  protected readonly label = computed(() => {
    const category = previewCategory(this.articles()[0]);
    return category ? `Replays : ${category}` : 'Replays';
  });

  constructor() {
    afterNextRender(() => this.createSwiper());
    // Slides added to a kept slider (a long block shown in steps) join the one the reader is on, once drawn.
    // (Not `afterRenderEffect`, which no other code uses and which would bring its runtime into the start files.)
    const injector = inject(Injector);
    effect(() => {
      this.articles();
      afterNextRender(() => this.swiper?.update(), { injector });
    });
    inject(DestroyRef).onDestroy(() => this.destroySwiper());
  }

  slideNext(): void {
    this.swiper?.slideNext();
  }

  slidePrev(): void {
    this.swiper?.slidePrev();
  }

  /** Puts the keyboard's focus on the card of the slide shown. */
  focusActiveSlide(): void {
    const slide = this.swiper?.slides[this.swiper.activeIndex];
    slide?.querySelector<HTMLElement>('a[href]')?.focus({ preventScroll: true });
  }

  /** Answers asynchronously, as a slider question does. */
  position(): Promise<SliderPosition> {
    const swiper = this.swiper;
    return Promise.resolve({
      activeIndex: swiper?.activeIndex ?? 0,
      slideCount: swiper?.slides.length ?? this.articles().length,
      slidesInView: swiper ? Math.ceil(swiper.slidesPerViewDynamic()) : 1,
    });
  }

  private createSwiper(): void {
    this.swiper = new Swiper(this.container().nativeElement, {
      modules: [Pagination, Keyboard, A11y],
      slidesPerView: 1,
      breakpoints: this.featured() ? FEATURED_SLIDER_VIEWS : LOWER_SLIDER_VIEWS,
      loop: false,
      speed: 300,
      pagination: this.paginationFor(this.articles().length),
      keyboard: SLIDER_KEYBOARD,
      a11y: SLIDER_A11Y,
      on: {
        slideChangeTransitionEnd: () => this.slideChanged.emit(),
        breakpoint: () => this.viewChanged.emit(),
        slidesLengthChange: (swiper) => {
          this.followSlideCount(swiper);
          this.viewChanged.emit();
        },
      },
    });
    this.stopKeyboard = operateByKeyboard(this.swiper);
    this.viewChanged.emit();
  }

  /** A bullet per slide up to `MAX_BULLETS`; past that, "3 / 20", as bullets would be too many to tell apart. */
  private paginationFor(slideCount: number): PaginationOptions {
    const el = this.bullets().nativeElement;
    return slideCount > MAX_BULLETS ? { el, type: 'fraction' } : { el, type: 'bullets' };
  }

  private followSlideCount(swiper: Swiper): void {
    const wanted = this.paginationFor(swiper.slides.length);
    const params = swiper.params.pagination;
    if (typeof params === 'object' && params.type !== wanted.type) {
      params.type = wanted.type;
      swiper.pagination.destroy();
      swiper.pagination.init();
      swiper.pagination.render();
      swiper.pagination.update();
    }
  }

  private destroySwiper(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = undefined;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}
