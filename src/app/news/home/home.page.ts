import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PullToRefreshComponent } from '../pull-to-refresh/pull-to-refresh.component';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { filterBlocks } from '../../core/content/feed-filters';
import { HttpService } from '../../core/content/http.service';
import { Block } from '../../core/content/news-info.model';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { HeaderControlService } from '../../core/header-control.service';
import { PreloadRoute } from '../../core/routing/preload-route';
import { ScrollHandler } from '../../core/scroll-handler';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { WEB_VIEW_CACHE } from '../../platform/web-view-cache';
import { VideoPreviewComponent } from '../../shell/video-preview/video-preview.component';
import { KeepLastFeed } from '../keep-last-feed';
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
  private readonly platform = inject(PLATFORM_INFO);
  private readonly webViewCache = inject(WEB_VIEW_CACHE);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly headerControl = inject(HeaderControlService);
  private readonly log = inject(APP_LOG);
  private readonly refreshDelay = inject(ENVIRONMENT).appParam.refreshDelay;
  private readonly notifier = ownerNotifier();

  private readonly feed = new KeepLastFeed<Block[]>([]);
  readonly blocks = this.feed.value;
  /** The hourly reload, running from the screen's creation until it is first left. */
  interval: ReturnType<typeof setInterval> | undefined;

  /** The first article shown: its picture is fetched first. */
  protected readonly leadArticle = computed(() => this.blocks().find((block) => block.news.length > 0)?.news[0]);
  protected readonly showEmptyState = computed(
    () => this.feed.status() !== 'loading' && this.blocks().every((block) => block.news.length === 0),
  );

  constructor() {
    super(inject(EventService));
    addIcons({ chevronDownCircleOutline });
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  ngOnInit(): void {
    this.getHomePage();
    this.interval = setInterval(() => this.getHomePage(), this.refreshDelay);
    this.eventService.subscribe(this.lifecycle.resume$, this.notifier, () => this.getHomePage());
  }

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }

  ionViewWillLeave(): void {
    this.stopTimer();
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

  private stopTimer(): void {
    if (this.interval !== undefined) {
      clearInterval(this.interval);
      this.interval = undefined;
    }
  }

  private clearWebViewCache(): void {
    if (this.platform.name === 'ios') {
      return;
    }
    this.webViewCache.clear().catch((error: unknown) => this.log.warn('Could not clear the web view cache', error));
  }
}
