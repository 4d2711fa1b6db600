import { ChangeDetectionStrategy, Component, OnInit, computed, inject, viewChild } from '@angular/core';
import { IonContent, RefresherCustomEvent } from '@ionic/angular';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { filterBlocks } from '../../core/content/feed-filters';
import { HttpService } from '../../core/content/http.service';
import { Block, NewsInfo } from '../../core/content/news-info.model';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { HeaderControlService } from '../../core/header-control.service';
import { ScrollHandler } from '../../core/scroll-handler';
import { APP_LOG } from '../../platform/app-log';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { SCREEN_ORIENTATION } from '../../platform/screen-orientation-port';
import { KeepLastFeed } from '../../news/keep-last-feed';
import { PullToRefreshComponent } from '../../news/pull-to-refresh/pull-to-refresh.component';
import { ScreenReloads } from '../../news/screen-reloads';
import { VideoPreviewComponent } from '../../shell/video-preview/video-preview.component';
import { FrameComponent } from '../frame/frame.component';
import { VideoPlayerNativeComponent } from '../video-player-native/video-player-native.component';

/** One card of the latest articles: its place in its block, counted from 1. */
export interface DirectCard {
  readonly key: string;
  readonly article: NewsInfo;
  readonly index: number;
}

/** The "Direct" tab: the live stream on top, the notice, then the channel's latest articles. */
@Component({
  selector: 'app-direct',
  imports: [IonContent, PullToRefreshComponent, VideoPreviewComponent, FrameComponent, VideoPlayerNativeComponent],
  templateUrl: './direct.page.html',
  styleUrl: './direct.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectPage extends ScrollHandler implements OnInit {
  private readonly http = inject(HttpService);
  private readonly headerControl = inject(HeaderControlService);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly log = inject(APP_LOG);
  private readonly notifier = ownerNotifier();
  private readonly reloads = new ScreenReloads();

  /** The live stream's player page. */
  readonly url = inject(ENVIRONMENT).endpoint.direct;
  protected readonly isAndroid = inject(PLATFORM_INFO).name === 'android';
  private readonly video = viewChild(VideoPlayerNativeComponent);

  private readonly feed = new KeepLastFeed<readonly Block[]>([]);
  readonly lastArticles = this.feed.value;
  readonly loadState = this.feed.status;
  readonly cards = computed<readonly DirectCard[]>(() =>
    this.lastArticles().flatMap((block, b) =>
      block.news.map((article, n) => ({ key: `${b}-${n}-${article.uid ?? ''}`, article, index: n + 1 })),
    ),
  );

  constructor() {
    super(inject(EventService));
  }

  ngOnInit(): void {
    this.publishVideo(this.url);
    this.getLastArticles();
    this.reloads.start(() => this.getLastArticles());
  }

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
    this.orientation.unlock().catch((error: unknown) => this.log.warn('orientation not unlocked', error));
    this.publishVideo(this.url);
    const video = this.video();
    if (this.isAndroid && video) {
      video.resumeWatching();
      video.init().catch((error: unknown) => this.log.error('native player start-up failed', error));
    }
  }

  ionViewWillLeave(): void {
    this.publishVideo(null);
    this.orientation.lockPortrait().catch((error: unknown) => this.log.error('Could not lock portrait', error));
    this.reloads.stopTimer();
    const video = this.video();
    if (this.isAndroid && video) {
      video.cancelAutoPlay();
      video.pauseWatching();
    }
  }

  getLastArticles(): void {
    this.eventService.subscribe(this.http.getLastArticle(), this.notifier, (answer) =>
      this.feed.accept(answer === undefined ? undefined : filterBlocks(answer)),
    );
  }

  /** Pulling to refresh asks again and lets the control go at once; the list follows the answer. */
  doRefresh(event: RefresherCustomEvent): void {
    this.getLastArticles();
    void event.target.complete();
  }

  private publishVideo(url: string | null): void {
    this.eventService.getDisplayVideo().next(url);
  }
}
