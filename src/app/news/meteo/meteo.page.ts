import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonContent, RefresherCustomEvent } from '@ionic/angular';
import { map } from 'rxjs';
import { PullToRefreshComponent } from '../pull-to-refresh/pull-to-refresh.component';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HttpService } from '../../core/content/http.service';
import { filterBlocks } from '../../core/content/feed-filters';
import { Block, NewsInfo } from '../../core/content/news-info.model';
import { EventService } from '../../core/events/event.service';
import { PreloadRoute } from '../../core/routing/preload-route';
import { ScrollHandler } from '../../core/scroll-handler';
import { VideoPreviewComponent } from '../../shell/video-preview/video-preview.component';
import { FeedStatusComponent } from '../feed-status/feed-status.component';
import { ShowMoreComponent } from '../feed-status/show-more.component';
import { RenderBound } from '../feed-render-bound';
import { FeedReloads } from '../screen-reloads';

/** One card of the weather list: lead cards for the first block, reduced lead cards after it. */
export interface MeteoCard {
  readonly article: NewsInfo;
  readonly index: 0 | -1;
}

/** The weather reports, as large cards over a sky picture. */
@PreloadRoute('article')
@Component({
  selector: 'app-meteo',
  imports: [IonContent, PullToRefreshComponent, VideoPreviewComponent, FeedStatusComponent, ShowMoreComponent],
  templateUrl: './meteo.page.html',
  styleUrl: './meteo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeteoPage extends ScrollHandler implements OnInit {
  private readonly http = inject(HttpService);
  private readonly meteoAddress = inject(ENVIRONMENT).endpoint.meteo;

  private readonly reloads = new FeedReloads<readonly Block[]>([], {
    request: () => this.http.sendHttpRequest(this.meteoAddress).pipe(map((feed) => feed && filterBlocks(feed))),
    clearCache: 'after-send',
  });
  readonly blocks = this.reloads.value;
  /** Whether anything has been shown yet, and whether every load so far failed. */
  readonly loadState = this.reloads.status;
  readonly cards = computed<readonly MeteoCard[]>(() =>
    this.blocks().flatMap((block, b) => block.news.map((article) => ({ article, index: b === 0 ? 0 : -1 }) as const)),
  );
  protected readonly bound = new RenderBound(() => this.cards().length);
  /** The cards as rendered: a long feed shows its first cards, and more as the reader scrolls. */
  protected readonly shownCards = computed(() => this.cards().slice(0, this.bound.limit()));

  constructor() {
    super(inject(EventService));
  }

  ngOnInit(): void {
    this.reloads.start();
  }

  ionViewWillEnter(): void {
    this.reloads.enter();
  }

  ionViewWillLeave(): void {
    this.reloads.leave();
  }

  /** Fetches the feed; a newer request drops one under way, and a failed request keeps the cards shown. */
  getMeteo(): void {
    this.reloads.reload();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getMeteo();
    void event.target.complete();
  }
}
