import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, afterNextRender, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { map } from 'rxjs';
import { PullToRefreshComponent } from '../pull-to-refresh/pull-to-refresh.component';
import { HttpService } from '../../core/content/http.service';
import { filterBlocks } from '../../core/content/feed-filters';
import { PreloadRoute } from '../../core/routing/preload-route';
import { VideoPreviewComponent } from '../../shell/video-preview/video-preview.component';
import { FeedStatusComponent } from '../feed-status/feed-status.component';
import { ShowMoreComponent } from '../feed-status/show-more.component';
import { RenderBound, articleCount, limitBlocks } from '../feed-render-bound';
import { FeedScreen } from '../feed-screen';
import { FeedReloads } from '../screen-reloads';
import { ReplayBlock, toReplayBlock } from './replay-block';
import { ReplaySliderComponent } from './replay-slider.component';
import { INITIAL_ARROWS, arrowStates } from './slider-arrows';

/** The video reports by category: a tall featured slider for the first block, a lower slider for each other. */
@PreloadRoute('article')
@Component({
  selector: 'app-replay',
  imports: [
    IonContent,
    PullToRefreshComponent,
    ReplaySliderComponent,
    VideoPreviewComponent,
    FeedStatusComponent,
    ShowMoreComponent,
  ],
  templateUrl: './replay.page.html',
  styleUrl: './replay.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReplayPage extends FeedScreen<readonly ReplayBlock[]> {
  private readonly http = inject(HttpService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  protected readonly reloads = new FeedReloads<readonly ReplayBlock[]>([], {
    request: () => this.http.getReplay().pipe(map((feed) => feed && filterBlocks(feed).map(toReplayBlock))),
    shown: () => this.initSlidesStates(),
  });
  readonly blocks = this.reloads.value;
  protected readonly bound = new RenderBound(() => articleCount(this.blocks()));
  /**
   * The blocks as rendered: a long feed shows its first slides, more as the reader scrolls down or reaches
   * the end of a cut slider. A block without articles shows no slider.
   */
  protected readonly shownBlocks = computed(() =>
    limitBlocks(this.blocks(), this.bound.limit(), (block, count) => ({ ...block, news: block.news.slice(0, count) })),
  );

  protected readonly isEmpty = computed(() => articleCount(this.blocks()) === 0);

  initSlidesStates(): void {
    for (const block of this.blocks()) {
      block.canPrevious.set(INITIAL_ARROWS.canPrevious);
      block.canNext.set(INITIAL_ARROWS.canNext);
    }
  }

  /** After a slide change: the arrows follow, and the end of a cut slider shows more. Resolves once both flags are set. */
  refreshSlide(slider: ReplaySliderComponent, block: ReplayBlock): Promise<void> {
    return this.refreshArrows(slider, block).then(() => {
      if (!block.canNext() && this.isCut(block)) {
        this.bound.more();
      }
    });
  }

  /** The arrows follow the slider; resolves once both flags are set. */
  refreshArrows(slider: ReplaySliderComponent, block: ReplayBlock): Promise<void> {
    const next = this.canNext(slider).then((canNext) => block.canNext.set(canNext));
    const previous = this.canPrevious(slider).then((canPrevious) => block.canPrevious.set(canPrevious));
    return Promise.all([next, previous]).then(() => undefined);
  }

  canNext(slider: ReplaySliderComponent): Promise<boolean> {
    return slider.position().then((position) => arrowStates(position).canNext);
  }

  canPrevious(slider: ReplaySliderComponent): Promise<boolean> {
    return slider.position().then((position) => arrowStates(position).canPrevious);
  }

  protected showPrevious(slider: ReplaySliderComponent, block: ReplayBlock, arrow: EventTarget | null): void {
    slider.slidePrev();
    this.keepFocusWhenArrowGoes(this.refreshSlide(slider, block), slider, arrow);
  }

  protected showNext(slider: ReplaySliderComponent, block: ReplayBlock, arrow: EventTarget | null): void {
    slider.slideNext();
    this.keepFocusWhenArrowGoes(this.refreshSlide(slider, block), slider, arrow);
  }

  /** An arrow goes at the slider's end: the keyboard's focus on it then moves onto the slide shown. */
  private keepFocusWhenArrowGoes(refreshed: Promise<void>, slider: ReplaySliderComponent, arrow: EventTarget | null) {
    if (!(arrow instanceof HTMLElement) || this.document.activeElement !== arrow) {
      return;
    }
    void refreshed.then(() =>
      afterNextRender(
        () => {
          const active = this.document.activeElement;
          if (!arrow.isConnected && (active === null || active === this.document.body)) {
            slider.focusActiveSlide();
          }
        },
        { injector: this.injector },
      ),
    );
  }

  /** Whether the slider of `block` shows fewer slides than the block holds. */
  private isCut(shown: ReplayBlock): boolean {
    const whole = this.blocks().find((block) => block.id === shown.id);
    return whole !== undefined && whole.news.length > shown.news.length;
  }
}
