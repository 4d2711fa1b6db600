import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { NewsInfo } from '../../core/content/news-info.model';
import { EXTERNAL_LINKS } from '../../platform/external-links';
import { APP_LOG } from '../../platform/app-log';
import { publicationDateWords, publicationLine } from './publication-line';
import { articleBodyRules } from './article-body-rules';
import { ArticleBodyRules, sanitizeArticleBody } from './sanitize-article-body';
import { showKeptBody } from './show-kept-body';

/** The text of an article: category line, publication line, title and body. */
@Component({
  selector: 'app-article-content',
  template: `
    <div class="content" [class.under-video]="hasVideo()">
      @if (categorie()) {
        <p class="category">{{ categorie() }}</p>
      }
      @if (line(); as text) {
        <p class="publication">{{ text }}</p>
      }
      <h1 class="title">{{ title() }}</h1>
      <!-- Delegated clicks of the body's links: Enter on a focused link fires the same click. -->
      <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
      <div #body class="body" (click)="openBodyLink($event)"></div>
    </div>
  `,
  styleUrl: './article-content.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleContentComponent {
  private readonly bodyElement = viewChild<ElementRef<HTMLElement>>('body');
  private readonly externalLinks = inject(EXTERNAL_LINKS);
  private readonly log = inject(APP_LOG);
  private readonly environment = inject(ENVIRONMENT);
  private readonly siteUrl = this.environment.siteUrl;
  private readonly bodyRules: ArticleBodyRules = articleBodyRules(this.environment);

  readonly articleDescription = input('');
  readonly title = input('');
  readonly datePublication = input<NewsInfo['dateTime']>(undefined);
  readonly categorie = input('');
  readonly displayDate = input(false);
  readonly author = input('');
  readonly hasVideo = input(false);
  /**
   * For an article read from the phone: its kept pictures' blob: addresses by the address the body gives
   * (made absolute on the site), and frames, which need the network, shown as a note instead.
   */
  readonly kept = input<ReadonlyMap<string, string> | undefined>(undefined);

  /**
   * Undefined when the date is not to be shown, and the template then leaves the paragraph out,
   * author included.
   */
  protected readonly line = computed(() =>
    this.displayDate() ? publicationLine(publicationDateWords(this.datePublication()), this.author()) : undefined,
  );

  /**
   * Computed so that both effects share one result: a body is sanitised once per change of
   * `articleDescription`, not once per reader.
   */
  private readonly sanitized = computed(() => sanitizeArticleBody(this.articleDescription(), this.bodyRules));

  constructor() {
    // DOMPurify's output is the only HTML put into the page here, and it goes in as it is: Angular's own
    // sanitiser would strip the frames and inline styles the site's articles rely on. Set on the element
    // rather than bound: an `[innerHTML]` binding would bring that sanitiser into the start files.
    effect(() => {
      const html = this.sanitized().html;
      const body = this.bodyElement()?.nativeElement;
      const kept = this.kept();
      if (body) {
        body.innerHTML = html;
        if (kept) {
          showKeptBody(body, kept, this.siteUrl);
        }
      }
    });
    effect(() => {
      const { cutAt } = this.sanitized();
      if (cutAt !== undefined) {
        this.log.warn(`article body longer than ${this.bodyRules.maxLength} characters cut at ${cutAt}`);
      }
    });
  }

  /** Links of the body (`a`, and `area` of image maps) open in the system browser, never inside the app. */
  protected openBodyLink(event: MouseEvent): void {
    const target = event.target;
    // The tap may land on an element inside the link, such as a span or a picture, so the nearest
    // enclosing link is looked up.
    const anchor = target instanceof Element ? target.closest('a, area') : null;
    if (!anchor) {
      return;
    }
    // Comes before the checks on the address, so a link that is empty, unparseable or of another
    // protocol does not navigate the app's own view either.
    event.preventDefault();
    // The attribute gives the address as written; the `href` property would already be resolved
    // against the app's own address.
    const href = anchor.getAttribute('href');
    if (!href) {
      return;
    }
    let address: URL;
    try {
      // `/page` becomes the site's `/page`, while an absolute address ignores the base. `URL` also
      // lower-cases the protocol, so the comparisons below need no case handling.
      address = new URL(href, `${this.siteUrl}/`);
    } catch {
      this.log.warn('article link that does not parse ignored');
      return;
    }
    if (address.protocol === 'http:' || address.protocol === 'https:') {
      // The handler does not wait for the opener, so a failure has to be caught here or it would
      // end as an unhandled rejection.
      this.externalLinks.openInBrowser(address.href).catch((error: unknown) => this.logOpenFailure(error));
    } else if (address.protocol === 'mailto:' || address.protocol === 'tel:') {
      this.externalLinks.openSystemLink(address.href).catch((error: unknown) => this.logOpenFailure(error));
    } else {
      this.log.warn(`article link with a "${address.protocol}" address ignored`);
    }
  }

  private logOpenFailure(error: unknown): void {
    this.log.warn('article link could not be opened', error instanceof Error ? error.message : String(error));
  }
}
