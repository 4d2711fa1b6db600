import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NewsInfo } from '../../core/content/news-info.model';
import { EaseInDirective } from '../../core/ease-in';
import { APP_LOG } from '../../platform/app-log';
import { articleRoute } from './article-route';
import { previewCategory } from './preview-category';
import { previewDate } from './preview-date';
import { previewLayout } from './preview-layout';
import { TITLE_LENGHT, previewTitle } from './preview-title';

/**
 * One article in a list: picture, category, shortened title and date, in one of three layouts chosen by
 * `index` (0 lead, below 0 reduced lead, above 0 list row). Fades in once its picture has loaded and
 * opens the article when tapped.
 */
@Component({
  selector: 'app-video-preview',
  imports: [EaseInDirective],
  template: `
    <a
      class="card"
      [class]="layout()"
      [appEaseIn]="loaded() ? 'loaded' : 'loading'"
      [attr.href]="route ?? null"
      [attr.role]="route ? null : 'link'"
      [attr.aria-disabled]="route ? null : 'true'"
      [attr.aria-label]="accessibleName"
      (click)="openArticle($event)"
    >
      <span class="picture" [style.background-image]="spinnerBackground">
        @if (picture) {
          <img
            alt=""
            decoding="async"
            [attr.loading]="priority() ? 'eager' : 'lazy'"
            [attr.fetchpriority]="priority() ? 'high' : null"
            [attr.elementtiming]="priority() ? 'first-lead-picture' : null"
            [class.failed]="failed()"
            [src]="picture"
            (load)="onLoad(index())"
            (error)="onPictureError()"
          />
        }
      </span>
      <span class="text">
        @if (showCategory()) {
          <span class="category">{{ categoryTitle }}</span>
        }
        <span class="title">{{ title }}</span>
        @if (showDate()) {
          <span class="date">{{ dateLine }}</span>
        }
      </span>
    </a>
  `,
  styleUrl: './video-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPreviewComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);

  readonly newsinfo = input<NewsInfo | null | undefined>();
  readonly index = input(0);
  readonly displayDate = input(false);
  readonly displayFirstArticleCategory = input(false);
  /** The first lead card of a screen: its picture is fetched first and at once. */
  readonly priority = input(false);

  readonly TITLE_LENGHT = TITLE_LENGHT;
  readonly spinner = 'assets/spinner.svg';
  /** Position numbers whose picture has loaded. */
  readonly load = signal<Readonly<Record<number, boolean>>>({});

  // Set once when the card is initialised; later changes of the inputs are not followed.
  id: NewsInfo['uid'];
  categoryTitle: string | undefined;
  title = '';
  datePublication: NewsInfo['dateTime'];
  protected dateLine = '';
  protected route: string | undefined;
  protected picture: string | undefined;
  protected accessibleName = 'Article';

  protected readonly spinnerBackground = `url(${this.spinner})`;
  protected readonly failed = signal(false);
  protected readonly layout = computed(() => previewLayout(this.index()));
  protected readonly loaded = computed(() => this.load()[this.index()] === true);
  protected readonly showCategory = computed(() => this.layout() === 'row' || this.displayFirstArticleCategory());
  protected readonly showDate = computed(() => this.layout() === 'row' || this.displayDate());

  ngOnInit(): void {
    this.describeArticle(this.newsinfo());
  }

  onLoad(index: number): void {
    this.load.update((loaded) => ({ ...loaded, [index]: true }));
  }

  protected onPictureError(): void {
    this.failed.set(true);
  }

  protected openArticle(event: Event): void {
    event.preventDefault();
    if (!this.route) {
      this.log.warn('Article card without a valid id', JSON.stringify(this.id ?? null));
      return;
    }
    void this.router.navigateByUrl(this.route);
  }

  private describeArticle(article: NewsInfo | null | undefined): void {
    this.id = article?.uid;
    this.categoryTitle = previewCategory(article);
    this.title = previewTitle(article?.title);
    this.datePublication = article?.dateTime;
    this.dateLine = previewDate(this.datePublication);
    this.route = articleRoute(this.id, this.displayDate());
    const img: unknown = article?.img;
    this.picture = typeof img === 'string' && img.trim() !== '' ? img : undefined;
    const fullTitle: unknown = article?.title;
    this.accessibleName = typeof fullTitle === 'string' && fullTitle.trim() !== '' ? fullTitle : 'Article sans titre';
  }
}
