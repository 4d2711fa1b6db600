import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { filterBlocks } from '../../core/content/feed-filters';
import { HttpService } from '../../core/content/http.service';
import { Block, NewsInfo } from '../../core/content/news-info.model';
import { APP_LOG } from '../../platform/app-log';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { SCREEN_ORIENTATION } from '../../platform/screen-orientation-port';
import { FeedStatusComponent } from '../../news/feed-status/feed-status.component';
import { PullToRefreshComponent } from '../../news/pull-to-refresh/pull-to-refresh.component';
import { FeedScreen } from '../../news/feed-screen';
import { FeedReloads } from '../../news/screen-reloads';
import { landscapeState } from '../../shell/landscape-state';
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
  imports: [
    IonContent,
    PullToRefreshComponent,
    VideoPreviewComponent,
    FeedStatusComponent,
    FrameComponent,
    VideoPlayerNativeComponent,
  ],
  templateUrl: './direct.page.html',
  styleUrl: './direct.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.landscape]': 'landscape()' },
})
export class DirectPage extends FeedScreen<readonly Block[]> {
  private readonly http = inject(HttpService);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly log = inject(APP_LOG);

  /** The live stream's player page. */
  readonly url = inject(ENVIRONMENT).endpoint.direct;
  protected readonly isAndroid = inject(PLATFORM_INFO).name === 'android';
  /** In landscape the header leaves the layout, and so does the room kept for it. */
  protected readonly landscape = landscapeState();
  private readonly video = viewChild(VideoPlayerNativeComponent);

  protected readonly reloads = new FeedReloads<readonly Block[]>([], {
    request: () => this.http.getLastArticle().pipe(map((feed) => feed && filterBlocks(feed))),
  });
  readonly lastArticles = this.reloads.value;
  readonly cards = computed<readonly DirectCard[]>(() =>
    this.lastArticles().flatMap((block, b) =>
      block.news.map((article, n) => ({ key: `${b}-${n}-${article.uid ?? ''}`, article, index: n + 1 })),
    ),
  );

  override ngOnInit(): void {
    this.publishVideo(this.url);
    super.ngOnInit();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.orientation.unlock().catch((error: unknown) => this.log.warn('orientation not unlocked', error));
    this.publishVideo(this.url);
    const video = this.video();
    if (this.isAndroid && video) {
      video.resumeWatching();
      video.init().catch((error: unknown) => this.log.error('native player start-up failed', error));
    }
  }

  override ionViewWillLeave(): void {
    this.publishVideo(null);
    this.orientation.lockPortrait().catch((error: unknown) => this.log.error('Could not lock portrait', error));
    super.ionViewWillLeave();
    const video = this.video();
    if (this.isAndroid && video) {
      video.cancelAutoPlay();
      video.pauseWatching();
    }
  }

  private publishVideo(url: string | null): void {
    this.eventService.getDisplayVideo().next(url);
  }
}
