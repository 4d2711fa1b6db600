import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent, SearchbarCustomEvent } from '@ionic/angular';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { Subject, of } from 'rxjs';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HttpService } from '../../core/content/http.service';
import { filterNews } from '../../core/content/feed-filters';
import { NewsInfo } from '../../core/content/news-info.model';
import { EaseInDirective } from '../../core/ease-in';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { HeaderControlService } from '../../core/header-control.service';
import { ScrollHandler } from '../../core/scroll-handler';
import { APP_LOG } from '../../platform/app-log';
import { KEYBOARD } from '../../platform/keyboard-port';
import { SpinnerComponent } from '../../shell/spinner/spinner.component';
import { VideoPreviewComponent } from '../../shell/video-preview/video-preview.component';
import { latestAnswers } from './latest-answers';
import { SEARCH_LIMIT, buildSearchQuery } from './search-query';
import { SearchState, searchSummary } from './search-summary';

/** The answer of an emptied field, which asks nothing. */
const CLEARED = 'cleared' as const;

const SEARCH_FIELD_NAME = 'Rechercher des articles';
const CLEAR_BUTTON_NAME = 'Effacer la recherche';

// The search field comes straight from Ionic's core components: through the Angular proxy the bundler
// would place it in the app's first chunk although only this lazily loaded screen uses it.
defineSearchbar();

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

/** Keyword search over the channel's articles: the dated matches as list rows. */
@Component({
  selector: 'app-search-result',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, EaseInDirective, VideoPreviewComponent, SpinnerComponent],
  templateUrl: './search-result.page.html',
  styleUrl: './search-result.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchResultPage extends ScrollHandler {
  private readonly http = inject(HttpService);
  private readonly headerControl = inject(HeaderControlService);
  private readonly keyboard = inject(KEYBOARD);
  private readonly log = inject(APP_LOG);
  private readonly searchTemplate = inject(ENVIRONMENT).endpoint.search;
  private readonly notifier = ownerNotifier();
  private readonly fieldChanges = new Subject<string>();
  private readonly searchField = viewChild<ElementRef<HTMLIonSearchbarElement>>('searchField');

  /** The dated articles of the last answer; undefined before the first search and after a failed one. */
  readonly searchContent = signal<readonly NewsInfo[] | undefined>(undefined);
  readonly searchState = signal<SearchState>('idle');
  private lastKeyword = '';
  /** The keyword of the answer shown. */
  private readonly answeredKeyword = signal('');
  /** Whether the answer shown held as many articles as a search asks for: more may exist. */
  private readonly answerFull = signal(false);
  /** The one line announced to screen readers: where the search stands, or how many results it found. */
  protected readonly summary = computed(() =>
    searchSummary(this.searchState(), this.searchContent(), this.answeredKeyword(), this.answerFull()),
  );
  /** Whether the line is in sight: while searching, after a failure, and for "Aucun résultat". */
  protected readonly stateShown = computed(() => this.searchState() !== 'idle' || this.searchContent()?.length === 0);

  constructor() {
    super(inject(EventService));
    addIcons({ searchOutline });
    const answers = latestAnswers<NewsInfo[] | undefined | typeof CLEARED>(this.fieldChanges, (keyword) => {
      this.lastKeyword = keyword;
      // An emptied field asks for nothing and drops the query under way: the screen is as at first.
      if (keyword.trim() === '') {
        return of(CLEARED);
      }
      this.searchState.set('searching');
      return this.http.getSearch(buildSearchQuery(this.searchTemplate, keyword));
    });
    this.eventService.subscribe(answers, this.notifier, (answer) => {
      this.answeredKeyword.set(this.lastKeyword);
      if (answer === CLEARED) {
        this.searchContent.set(undefined);
        this.answerFull.set(false);
        this.searchState.set('idle');
        return;
      }
      this.searchContent.set(filterNews(answer));
      this.answerFull.set((answer?.length ?? 0) >= SEARCH_LIMIT);
      this.searchState.set(answer === undefined ? 'failed' : 'idle');
    });
    afterNextRender(() => this.nameSearchInput());
  }

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }

  filterList(event: SearchbarCustomEvent): void {
    const text: unknown = event.detail.value;
    this.fieldChanges.next(typeof text === 'string' ? text : '');
  }

  /** Sends the last query again after it failed. */
  retrySearch(): void {
    this.fieldChanges.next(this.lastKeyword);
  }

  hideKeyBoard(): void {
    this.keyboard.hide().catch((error: unknown) => this.log.warn('keyboard not hidden', error));
  }

  /** The field's own input and clear button carry fixed English names; screen readers get French ones. */
  private nameSearchInput(): void {
    const field = this.searchField()?.nativeElement;
    void field?.getInputElement().then((input) => {
      input.setAttribute('aria-label', SEARCH_FIELD_NAME);
      field.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', CLEAR_BUTTON_NAME);
    });
  }
}
