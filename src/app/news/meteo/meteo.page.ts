import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { map } from 'rxjs';
import { PullToRefreshComponent } from '../pull-to-refresh/pull-to-refresh.component';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HttpService } from '../../core/content/http.service';
import { filterBlocks } from '../../core/content/feed-filters';
import { Block, NewsInfo } from '../../core/content/news-info.model';
import { PreloadRoute } from '../../core/routing/preload-route';
import { VideoPreviewComponent } from '../../shell/video-preview/video-preview.component';
import { FeedStatusComponent } from '../feed-status/feed-status.component';
import { ShowMoreComponent } from '../feed-status/show-more.component';
import { RenderBound } from '../feed-render-bound';
import { FeedScreen } from '../feed-screen';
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
export class MeteoPage extends FeedScreen<readonly Block[]> {
  private readonly http = inject(HttpService);
  private readonly meteoAddress = inject(ENVIRONMENT).endpoint.meteo;

  protected readonly reloads = new FeedReloads<readonly Block[]>([], {
    request: () => this.http.sendHttpRequest(this.meteoAddress).pipe(map((feed) => feed && filterBlocks(feed))),
  });
  readonly blocks = this.reloads.value;
  readonly cards = computed<readonly MeteoCard[]>(() =>
    this.blocks().flatMap((block, b) => block.news.map((article) => ({ article, index: b === 0 ? 0 : -1 }) as const)),
  );
  protected readonly bound = new RenderBound(() => this.cards().length);
  /** The cards as rendered: a long feed shows its first cards, and more as the reader scrolls. */
  protected readonly shownCards = computed(() => this.cards().slice(0, this.bound.limit()));
}
