import { ChangeDetectionStrategy, Component, Injector, afterNextRender, computed, effect, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { map } from 'rxjs';
import { PullToRefreshComponent } from '../pull-to-refresh/pull-to-refresh.component';
import { filterBlocks } from '../../core/content/feed-filters';
import { HttpService } from '../../core/content/http.service';
import { Block } from '../../core/content/news-info.model';
import { PreloadRoute } from '../../core/routing/preload-route';
import { VideoPreviewComponent } from '../../shell/video-preview/video-preview.component';
import { FeedStatusComponent } from '../feed-status/feed-status.component';
import { ShowMoreComponent } from '../feed-status/show-more.component';
import {
  CARDS_PER_FILL_TASK,
  CARDS_PER_STEP,
  FIRST_SCREEN_CARDS,
  RenderBound,
  articleCount,
  limitBlocks,
} from '../feed-render-bound';
import { FeedScreen } from '../feed-screen';
import { FeedReloads } from '../screen-reloads';
import { KeptHomeFeedService } from '../../core/offline/kept-home-feed.service';
import { HomeFeedPrefetch } from './home-feed-prefetch';
import { offlineLine } from './offline-line';
import { withKeptPictures } from './with-kept-pictures';

/**
 * The news feed: each block opens with a lead card and goes on with list rows. Reloads by the hour
 * until first left, on every return to the foreground and on pull-to-refresh.
 */
@PreloadRoute('article')
@Component({
  selector: 'app-home',
  imports: [IonContent, PullToRefreshComponent, VideoPreviewComponent, FeedStatusComponent, ShowMoreComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends FeedScreen<readonly Block[]> {
  private readonly http = inject(HttpService);
  private readonly prefetch = inject(HomeFeedPrefetch);
  private readonly keptFeed = inject(KeptHomeFeedService);

  protected readonly reloads = new FeedReloads<readonly Block[]>([], {
    // The first answer may have been asked for while the screen was being built.
    request: () => (this.prefetch.take() ?? this.http.getHomePage()).pipe(map((feed) => feed && filterBlocks(feed))),
    // Kept on the phone for the next start and for reading offline.
    shown: (blocks) => this.keptFeed.keep(blocks),
  });
  readonly blocks = this.reloads.value;
  protected readonly bound = new RenderBound(() => articleCount(this.blocks()), FIRST_SCREEN_CARDS);
  /** The blocks as rendered: a long feed shows its first cards, and more as the reader scrolls; kept pictures. */
  protected readonly shownBlocks = computed(() =>
    withKeptPictures(
      limitBlocks(this.blocks(), this.bound.limit(), (block, count) => ({ news: block.news.slice(0, count) })),
      this.keptFeed.pictureAddresses(),
    ),
  );

  /** The first article shown: its picture is fetched first. */
  protected readonly leadArticle = computed(() => this.shownBlocks().find((block) => block.news.length > 0)?.news[0]);
  /** Over a feed the last request could not refresh (kept from an earlier run, or shown before it). */
  protected readonly offlineLine = computed(() => {
    const answeredAt = this.reloads.contentTime();
    return this.reloads.outdated() && answeredAt !== undefined ? offlineLine(answeredAt, Date.now()) : undefined;
  });
  /** The cards drawn while the first load runs: a lead card and list rows, as a block of the feed. */
  protected readonly placeholderPositions = [0, 1, 2, 3, 4];
  protected readonly isEmpty = computed(() => this.blocks().every((block) => block.news.length === 0));

  constructor() {
    super();
    // The cards come in the renders after the screen's own, a few per task, until the first step is full
    // or every article has its card (again when a reload brings more), so that no task of the start builds
    // many cards at once.
    const injector = inject(Injector);
    let stepScheduled = false;
    effect(() => {
      const limit = this.bound.limit();
      if (!stepScheduled && limit < CARDS_PER_STEP && articleCount(this.blocks()) > limit) {
        stepScheduled = true;
        afterNextRender(
          () =>
            setTimeout(() => {
              stepScheduled = false;
              this.bound.growFirstStep(CARDS_PER_FILL_TASK);
            }),
          { injector },
        );
      }
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.showKeptFeed();
  }

  /** The feed kept from the last run stands in until the first answer, and stays when that answer fails. */
  private async showKeptFeed(): Promise<void> {
    const kept = await this.keptFeed.read();
    if (kept) {
      this.reloads.restore(kept.blocks, kept.savedAt);
    }
  }
}
