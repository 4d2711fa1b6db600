import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { NewsInfo } from '../../core/content/news-info.model';
import { ArticleOpening } from '../../core/routing/article-opening';
import { EaseInDirective } from '../../core/ease-in';
import { plainText } from '../../news/remove-tags';
import { APP_LOG } from '../../platform/app-log';
import { UNAVAILABLE_PICTURE } from '../unavailable-picture';
import { WideLayout } from '../wide-layout';
import { articleRoute } from './article-route';
import { previewCategory } from './preview-category';
import { previewDate } from './preview-date';
import { previewLayout } from './preview-layout';
import { TITLE_LENGHT, previewTitle } from './preview-title';

/** How long a card waits for its picture before it shows itself opaque with its placeholder. */
export const PICTURE_WAIT_MS = 8_000;

/** Where the card's own picture stands: fetching, shown, or failed or too slow (the placeholder stays). */
export type PictureState = 'loading' | 'loaded' | 'unavailable';

/** The spinner claims a load under way; a picture that failed or is too slow leaves the still placeholder. */
const PICTURE_SLOT_BACKGROUNDS: Record<PictureState, string> = {
  loading: 'url(assets/spinner.svg)',
  loaded: 'none',
  unavailable: `url(${UNAVAILABLE_PICTURE})`,
};

/**
 * One article in a list: picture, category, title (shortened on phones) and date, in one of three layouts chosen by
 * `index` (0 lead, below 0 reduced lead, above 0 list row). It always shows the record it is given now (a
 * list keeps its cards across reloads, so a card may get another record or a corrected one). Fades in
 * once its own picture has loaded; a picture that fails or takes too long leaves it opaque with its
 * placeholder, so the headline can be read. Opens the article when tapped.
 */
@Component({
  selector: 'app-video-preview',
  imports: [EaseInDirective],
  template: `
    @if (placeholder()) {
      <span
        class="card placeholder"
        [class.lead]="layout() === 'lead'"
        [class.reduced-lead]="layout() === 'reduced-lead'"
        [class.row]="layout() === 'row'"
        aria-hidden="true"
      >
        <span class="picture"></span>
        <span class="text">
          <span class="bone"></span>
          <span class="bone short"></span>
        </span>
      </span>
    } @else {
      <a
        class="card"
        [class.lead]="layout() === 'lead'"
        [class.reduced-lead]="layout() === 'reduced-lead'"
        [class.row]="layout() === 'row'"
        [appEaseIn]="pictureState() === 'loading' ? 'loading' : 'loaded'"
        [attr.href]="route() ?? null"
        [attr.role]="route() ? null : 'link'"
        [attr.aria-disabled]="route() ? null : 'true'"
        [attr.aria-label]="accessibleName()"
        [class.opening]="opening()"
        [attr.aria-busy]="opening() ? 'true' : null"
        (click)="openArticle($event)"
      >
        <span class="picture" [style.background-image]="slotBackground()">
          @if (picture(); as source) {
            <img
              alt=""
              decoding="async"
              [attr.loading]="priority() ? 'eager' : 'lazy'"
              [attr.fetchpriority]="priority() ? 'high' : null"
              [attr.elementtiming]="priority() ? 'first-lead-picture' : null"
              [class.failed]="failedPicture() === source"
              [src]="source"
              (load)="onLoad(source)"
              (error)="onPictureError(source)"
            />
          }
        </span>
        <span class="text">
          @if (showCategory()) {
            <span class="category">{{ categoryTitle() }}</span>
          }
          <span class="title">{{ title() }}</span>
          @if (showDate()) {
            <span class="date">{{ dateLine() }}</span>
          }
        </span>
      </a>
    }
  `,
  styleUrl: './video-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPreviewComponent {
  private readonly articleOpening = inject(ArticleOpening);
  private readonly log = inject(APP_LOG);
  private readonly wideLayout = inject(WideLayout);

  readonly newsinfo = input<NewsInfo | null | undefined>();
  readonly index = input(0);
  readonly displayDate = input(false);
  readonly displayFirstArticleCategory = input(false);
  /** The first lead card of a screen: its picture is fetched first and at once. */
  readonly priority = input(false);
  /** Drawn in its layout with grey bars for text, while a screen's first load runs; hidden from screen readers. */
  readonly placeholder = input(false);

  readonly TITLE_LENGHT = TITLE_LENGHT;

  readonly id = computed(() => this.newsinfo()?.uid);
  readonly categoryTitle = computed(() => previewCategory(this.newsinfo()));
  /** Cut on the phone layouts, whole on wider screens (their stylesheet may still clamp it to a few lines). */
  readonly title = computed(() => previewTitle(this.newsinfo()?.title, this.wideLayout.active() ? 'wide' : 'phone'));
  readonly datePublication = computed(() => this.newsinfo()?.dateTime);
  protected readonly dateLine = computed(() => previewDate(this.datePublication()));
  protected readonly route = computed(() => articleRoute(this.id(), this.displayDate()));
  protected readonly picture = computed(() => {
    const img = this.newsinfo()?.img;
    return img !== undefined && img.trim() !== '' ? img : undefined;
  });
  protected readonly accessibleName = computed(() => plainText(this.newsinfo()?.title).trim() || 'Article sans titre');

  /** The picture addresses that loaded, failed, or were waited for too long: the state follows the picture. */
  private readonly loadedPicture = signal<string | undefined>(undefined);
  protected readonly failedPicture = signal<string | undefined>(undefined);
  private readonly slowPicture = signal<string | undefined>(undefined);
  readonly pictureState = computed<PictureState>(() => {
    const picture = this.picture();
    if (picture === undefined || picture === this.failedPicture() || picture === this.slowPicture()) {
      return picture !== undefined && picture === this.loadedPicture() ? 'loaded' : 'unavailable';
    }
    return picture === this.loadedPicture() ? 'loaded' : 'loading';
  });

  /** Behind the picture: the spinner only while it is on its way, the still placeholder once it is not coming. */
  protected readonly slotBackground = computed(() => PICTURE_SLOT_BACKGROUNDS[this.pictureState()]);
  /** This card's article is being opened: from the tap until the article screen is shown. */
  protected readonly opening = computed(() => {
    const route = this.route();
    return route !== undefined && this.articleOpening.route() === route;
  });
  // A class binding per layout, not `[class]="layout()"`: no other template binds a whole class list, and that
  // one binding would bring Angular's class-list parsing into the start files.
  protected readonly layout = computed(() => previewLayout(this.index()));
  protected readonly showCategory = computed(() => this.layout() === 'row' || this.displayFirstArticleCategory());
  protected readonly showDate = computed(() => this.layout() === 'row' || this.displayDate());

  constructor() {
    // A picture that has neither loaded nor failed after a while stops holding the card transparent.
    effect((onCleanup) => {
      const picture = this.picture();
      if (picture === undefined) {
        return;
      }
      const timer = setTimeout(() => this.slowPicture.set(picture), PICTURE_WAIT_MS);
      onCleanup(() => clearTimeout(timer));
    });
  }

  /** The picture `source` has loaded: the card fades in, as long as that is still its picture. */
  onLoad(source: string): void {
    this.loadedPicture.set(source);
  }

  protected onPictureError(source: string): void {
    this.failedPicture.set(source);
    this.log.debug(`card picture did not load: ${source.slice(0, 200)}`);
  }

  protected openArticle(event: Event): void {
    event.preventDefault();
    const route = this.route();
    if (!route) {
      this.log.warn('Article card without a valid id', JSON.stringify(this.id() ?? null));
      return;
    }
    void this.articleOpening.open(route);
  }
}
