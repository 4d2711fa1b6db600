import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent, RefresherCustomEvent } from '@ionic/angular';
import { PullToRefreshComponent } from '../pull-to-refresh/pull-to-refresh.component';
import { HttpService } from '../../core/content/http.service';
import { filterBlocks } from '../../core/content/feed-filters';
import { Feed } from '../../core/content/news-info.model';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { HeaderControlService } from '../../core/header-control.service';
import { PreloadRoute } from '../../core/routing/preload-route';
import { ScrollHandler } from '../../core/scroll-handler';
import { KeepLastFeed } from '../keep-last-feed';
import { ScreenReloads, webViewCacheClearer } from '../screen-reloads';
import { ReplayBlock, toReplayBlock } from './replay-block';
import { ReplaySliderComponent } from './replay-slider.component';
import { INITIAL_ARROWS, arrowStates } from './slider-arrows';

/** The video reports by category: a tall featured slider for the first block, a lower slider for each other. */
@PreloadRoute('replay')
@Component({
  selector: 'app-replay',
  imports: [IonContent, PullToRefreshComponent, ReplaySliderComponent],
  templateUrl: './replay.page.html',
  styleUrl: './replay.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReplayPage extends ScrollHandler implements OnInit {
  private readonly http = inject(HttpService);
  private readonly headerControl = inject(HeaderControlService);
  private readonly notifier = ownerNotifier();

  private readonly feed = new KeepLastFeed<readonly ReplayBlock[]>([]);
  readonly blocks = this.feed.value;
  /** Whether anything has been shown yet, and whether every load so far failed. */
  readonly loadState = this.feed.status;
  private readonly reloads = new ScreenReloads();
  private readonly clearWebViewCache = webViewCacheClearer();

  constructor() {
    super(inject(EventService));
  }

  ngOnInit(): void {
    this.getReplay();
    this.reloads.start(() => this.getReplay());
  }

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }

  ionViewWillLeave(): void {
    this.reloads.stopTimer();
  }

  getReplay(): void {
    this.eventService.subscribe(this.http.getReplay(), this.notifier, (answer) => this.showFeed(answer));
    this.clearWebViewCache();
  }

  initSlidesStates(): void {
    for (const block of this.blocks()) {
      block.canPrevious.set(INITIAL_ARROWS.canPrevious);
      block.canNext.set(INITIAL_ARROWS.canNext);
    }
  }

  refreshSlide(slider: ReplaySliderComponent, block: ReplayBlock): void {
    void this.canNext(slider).then((canNext) => block.canNext.set(canNext));
    void this.canPrevious(slider).then((canPrevious) => block.canPrevious.set(canPrevious));
  }

  canNext(slider: ReplaySliderComponent): Promise<boolean> {
    return slider.position().then((position) => arrowStates(position).canNext);
  }

  canPrevious(slider: ReplaySliderComponent): Promise<boolean> {
    return slider.position().then((position) => arrowStates(position).canPrevious);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getReplay();
    void event.target.complete();
  }

  protected showPrevious(slider: ReplaySliderComponent, block: ReplayBlock): void {
    slider.slidePrev();
    this.refreshSlide(slider, block);
  }

  protected showNext(slider: ReplaySliderComponent, block: ReplayBlock): void {
    slider.slideNext();
    this.refreshSlide(slider, block);
  }

  /** A failed reload keeps what is on screen; a failed first load is shown as such. */
  private showFeed(answer: Feed | undefined): void {
    if (this.feed.accept(answer === undefined ? undefined : filterBlocks(answer).map(toReplayBlock))) {
      this.initSlidesStates();
    }
  }
}
