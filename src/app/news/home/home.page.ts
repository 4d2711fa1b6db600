import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PullToRefreshComponent } from '../pull-to-refresh/pull-to-refresh.component';
import { filterBlocks } from '../../core/content/feed-filters';
import { HttpService } from '../../core/content/http.service';
import { Block } from '../../core/content/news-info.model';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { HeaderControlService } from '../../core/header-control.service';
import { PreloadRoute } from '../../core/routing/preload-route';
import { ScrollHandler } from '../../core/scroll-handler';
import { VideoPreviewComponent } from '../../shell/video-preview/video-preview.component';
import { KeepLastFeed } from '../keep-last-feed';
import { ScreenReloads, webViewCacheClearer } from '../screen-reloads';
import { HomeFeedPrefetch } from './home-feed-prefetch';

/** What the pull-to-refresh gesture hands over: the control to close. */
export interface RefreshEvent {
  readonly target: { complete(): unknown } | null;
}

/**
 * The news feed: each block opens with a lead card and goes on with list rows. Reloads by the hour
 * until first left, on every return to the foreground and on pull-to-refresh.
 */
@PreloadRoute('home')
@Component({
  selector: 'app-home',
  imports: [IonContent, PullToRefreshComponent, VideoPreviewComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends ScrollHandler implements OnInit {
  private readonly http = inject(HttpService);
  private readonly prefetch = inject(HomeFeedPrefetch);
  private readonly headerControl = inject(HeaderControlService);
  private readonly notifier = ownerNotifier();

  private readonly feed = new KeepLastFeed<Block[]>([]);
  readonly blocks = this.feed.value;
  private readonly reloads = new ScreenReloads();
  private readonly clearWebViewCache = webViewCacheClearer();

  /** The first article shown: its picture is fetched first. */
  protected readonly leadArticle = computed(() => this.blocks().find((block) => block.news.length > 0)?.news[0]);
  protected readonly showEmptyState = computed(
    () => this.feed.status() !== 'loading' && this.blocks().every((block) => block.news.length === 0),
  );

  constructor() {
    super(inject(EventService));
  }

  ngOnInit(): void {
    this.getHomePage();
    this.reloads.start(this.getHomePage);
  }

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }

  ionViewWillLeave(): void {
    this.reloads.stopTimer();
  }

  /** Fetches the feed; each answer replaces the one shown, but a failed request keeps it. */
  readonly getHomePage = (): void => {
    const request = this.prefetch.take() ?? this.http.getHomePage();
    this.eventService.subscribe(request, this.notifier, (answer) => {
      this.feed.accept(answer === undefined ? undefined : filterBlocks(answer));
      this.clearWebViewCache();
    });
  };

  /** Pull-to-refresh: asks for the feed and closes the control at once, without waiting for the answer. */
  doRefresh(event: RefreshEvent): void {
    this.getHomePage();
    event.target?.complete();
  }

  protected retry(): void {
    this.getHomePage();
  }
}
