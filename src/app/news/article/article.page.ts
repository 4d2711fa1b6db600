import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { shareSocialSharp } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HttpService } from '../../core/content/http.service';
import { NewsInfo } from '../../core/content/news-info.model';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { HeaderControlService } from '../../core/header-control.service';
import { ArticleOpening } from '../../core/routing/article-opening';
import { ScreenRetry } from '../../core/routing/screen-retry';
import { ScrollHandler } from '../../core/scroll-handler';
import { APP_LOG } from '../../platform/app-log';
import { SCREEN_ORIENTATION } from '../../platform/screen-orientation-port';
import { landscapeState } from '../../shell/landscape-state';
import { articleRoute } from '../../shell/video-preview/article-route';
import { UNAVAILABLE_PICTURE } from '../../shell/unavailable-picture';
import { VideoPreviewComponent } from '../../shell/video-preview/video-preview.component';
import { FrameComponent } from '../../video/frame/frame.component';
import { CategorieService } from '../categorie.service';
import { ShareService } from '../share.service';
import { SaveArticleButtonComponent } from '../saved-articles/save-article-button.component';
import { ArticleContentComponent } from './article-content.component';
import { readArticleRouteParams } from './article-route-params';
import { isShowableArticle, lastBlockArticles, readArticleView } from './article-view';
import { buildShareContent } from './share-content';
import { ScreenReloads } from '../screen-reloads';

/** Whether the screen has its article, or none could be obtained (with a retry under way or not). */
export type ArticleLoadState = 'ready' | 'unavailable' | 'retrying';

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

/** One article in full: video or cover picture, publication line, title, body, share button and "Voir aussi". */
@Component({
  selector: 'app-article',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, FrameComponent, ArticleContentComponent, VideoPreviewComponent, SaveArticleButtonComponent],
  templateUrl: './article.page.html',
  styleUrl: './article.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlePage extends ScrollHandler implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly http = inject(HttpService);
  private readonly opening = inject(ArticleOpening);
  private readonly categorieService = inject(CategorieService);
  private readonly shareService = inject(ShareService);
  private readonly headerControl = inject(HeaderControlService);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly log = inject(APP_LOG);
  private readonly environment = inject(ENVIRONMENT);
  private readonly notifier = ownerNotifier();

  readonly loadState = signal<ArticleLoadState>('ready');
  readonly displayDate = signal(false);
  readonly img = signal('');
  /** The cover address that failed to load: the still placeholder stands in its place while it is the cover. */
  private readonly failedCover = signal<string | undefined>(undefined);
  protected readonly coverFailed = computed(() => this.failedCover() === this.img());
  protected readonly unavailableCover = `url(${UNAVAILABLE_PICTURE})`;
  readonly author = signal('');
  readonly datePublication = signal<NewsInfo['dateTime']>(undefined);
  readonly link = signal('');
  readonly categoryId = signal<number | string | undefined>(undefined);
  readonly title = signal('');
  readonly articleDescription = signal('');
  readonly url = signal<string | null>(null);
  readonly hasVideo = signal(false);
  readonly similarArticles = signal<readonly NewsInfo[]>([]);
  /** The record shown, as "Enregistrer" saves it. */
  protected readonly savedRecord = signal<NewsInfo | undefined>(undefined);
  /**
   * Whether the screen is the one shown. The video placeholder exists only then: a screen left in the
   * history below another article would otherwise play that article's video too, hidden.
   */
  protected readonly shown = signal(false);
  /** In landscape the header leaves the layout and the video takes the whole screen. */
  protected readonly landscape = landscapeState();
  private readonly reloads = new ScreenReloads();
  /** "Réessayer" on the offline screen, back online: asks for the article again when none could be obtained. */
  private readonly retries = inject(ScreenRetry).follow(
    () => this.loadState() === 'unavailable',
    () => void this.retryLoad(),
  );

  private record: NewsInfo | undefined;
  private similarRequest: Subscription | undefined;

  constructor() {
    super(inject(EventService));
    addIcons({ shareSocialSharp });
  }

  ngOnInit(): void {
    this.eventService.subscribe(this.route.data, this.notifier, (data) => {
      const record = data['article'] as NewsInfo | undefined;
      // A return to this screen through the history hands it the record it already shows.
      if (record === undefined || record !== this.record) {
        this.showRecord(record);
      }
    });
    this.reloads.start(() => this.refresh());
  }

  ionViewWillEnter(): void {
    this.shown.set(true);
    this.retries.shown();
    this.headerControl.controlHeader();
    this.orientation.unlock().catch((error: unknown) => this.log.warn('orientation not unlocked', describe(error)));
    this.publishVideo();
  }

  ionViewWillLeave(): void {
    this.shown.set(false);
    this.retries.hidden();
    this.eventService.getDisplayVideo().next(null);
    this.reloads.stopTimer();
    this.orientation.lockPortrait().catch((error: unknown) => this.log.warn('orientation not locked', describe(error)));
  }

  ngOnDestroy(): void {
    this.similarRequest?.unsubscribe();
  }

  /** Fills the screen from a record and starts the "Voir aussi" request, without waiting for it. */
  injectContent(record: NewsInfo): void {
    const view = readArticleView(record, this.environment.siteUrl, this.environment.videoHostOrigin);
    this.displayDate.set(view.displayDate);
    this.img.set(view.img);
    this.author.set(view.author);
    this.datePublication.set(view.datePublication);
    this.link.set(view.link);
    this.categoryId.set(view.categoryId);
    this.title.set(view.title);
    this.articleDescription.set(view.articleDescription);
    this.url.set(view.url);
    this.hasVideo.set(view.hasVideo);
    this.loadSimilarArticles(view.categoryId);
  }

  protected onCoverError(): void {
    this.failedCover.set(this.img());
    this.log.debug(`article cover did not load: ${this.img().slice(0, 200)}`);
  }

  share(): Promise<void> {
    return this.shareService.share(buildShareContent(this.title(), this.articleDescription(), this.link()));
  }

  /** Opens the route's article again after none could be obtained, as a tap on its card does. */
  protected async retryLoad(): Promise<void> {
    const params = readArticleRouteParams(this.route.snapshot.params);
    const route = params && articleRoute(params.id, params.displayDate);
    if (!route) {
      this.log.warn('article route without a valid id');
      return;
    }
    this.loadState.set('retrying');
    await this.opening.open(route, { again: true });
    // Still nothing: the route's data did not change, so no new record came.
    if (this.loadState() === 'retrying') {
      this.loadState.set('unavailable');
    }
  }

  private showRecord(answer: NewsInfo | undefined): void {
    const record = answer && isShowableArticle(answer) ? answer : undefined;
    if (answer && !record) {
      this.log.warn('article record without a title or a body');
    }
    this.record = record;
    this.savedRecord.set(record);
    if (!record) {
      this.loadState.set('unavailable');
      return;
    }
    this.loadState.set('ready');
    this.injectContent(record);
    this.publishVideo();
  }

  /** Hourly and on each return to the foreground: the same record again, the list fetched and the video reloaded. */
  private refresh(): void {
    if (!this.record) {
      return;
    }
    this.injectContent(this.record);
    this.eventService.getDisplayVideo().next(null);
    this.publishVideo();
  }

  private publishVideo(): void {
    this.eventService.getDisplayVideo().next(this.url());
  }

  /** The last block of the category feed; a newer request replaces one still under way. */
  private loadSimilarArticles(categoryId: number | string | undefined): void {
    this.similarRequest?.unsubscribe();
    const address = this.categorieService.loadCategory(categoryId);
    if (!address) {
      return;
    }
    this.similarRequest = this.eventService.subscribe(this.http.sendHttpRequest(address), this.notifier, (answer) => {
      const articles = lastBlockArticles(answer);
      if (articles) {
        this.similarArticles.set(articles);
      }
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
