import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonContent, RefresherCustomEvent } from '@ionic/angular';
import { PullToRefreshComponent } from '../pull-to-refresh/pull-to-refresh.component';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HttpService } from '../../core/content/http.service';
import { filterBlocks } from '../../core/content/feed-filters';
import { Block, Feed, NewsInfo } from '../../core/content/news-info.model';
import { isFeed } from '../../core/content/response-shapes';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { HeaderControlService } from '../../core/header-control.service';
import { PreloadRoute } from '../../core/routing/preload-route';
import { ScrollHandler } from '../../core/scroll-handler';
import { APP_LOG } from '../../platform/app-log';
import { VideoPreviewComponent } from '../../shell/video-preview/video-preview.component';
import { KeepLastFeed } from '../keep-last-feed';
import { ScreenReloads, webViewCacheClearer } from '../screen-reloads';

/** One card of the weather list: lead cards for the first block, reduced lead cards after it. */
export interface MeteoCard {
  readonly article: NewsInfo;
  readonly index: 0 | -1;
}

/** The weather reports, as large cards over a sky picture. */
@PreloadRoute('meteo')
@Component({
  selector: 'app-meteo',
  imports: [IonContent, PullToRefreshComponent, VideoPreviewComponent],
  templateUrl: './meteo.page.html',
  styleUrl: './meteo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeteoPage extends ScrollHandler implements OnInit {
  private readonly http = inject(HttpService);
  private readonly headerControl = inject(HeaderControlService);
  private readonly log = inject(APP_LOG);
  private readonly environment = inject(ENVIRONMENT);
  private readonly notifier = ownerNotifier();

  private readonly feed = new KeepLastFeed<readonly Block[]>([]);
  readonly blocks = this.feed.value;
  /** Whether anything has been shown yet, and whether every load so far failed. */
  readonly loadState = this.feed.status;
  readonly cards = computed<readonly MeteoCard[]>(() =>
    this.blocks().flatMap((block, b) => block.news.map((article) => ({ article, index: b === 0 ? 0 : -1 }) as const)),
  );
  private readonly reloads = new ScreenReloads();
  private readonly clearWebViewCache = webViewCacheClearer();

  constructor() {
    super(inject(EventService));
  }

  ngOnInit(): void {
    this.getMeteo();
    this.reloads.start(() => this.getMeteo());
  }

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }

  ionViewWillLeave(): void {
    this.reloads.stopTimer();
  }

  getMeteo(): void {
    const request = this.http.sendHttpRequest(this.environment.endpoint.meteo);
    this.eventService.subscribe(request, this.notifier, (answer) => this.showFeed(this.asFeed(answer)));
    this.clearWebViewCache();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getMeteo();
    void event.target.complete();
  }

  /** A failed reload keeps what is on screen; a failed first load is shown as such. */
  private showFeed(answer: Feed | undefined): void {
    this.feed.accept(answer === undefined ? undefined : filterBlocks(answer));
  }

  /** The weather endpoint answers any JSON; anything but a feed object counts as a failed load. */
  private asFeed(answer: unknown): Feed | undefined {
    if (answer !== undefined && !isFeed(answer)) {
      this.log.warn('unexpected weather answer: expected a feed object');
      return undefined;
    }
    return answer;
  }
}
