/*
 * Drives the search screen through its real typing pause and query building, while requests are
 * recorded and left open until a test answers them. Each test builds its own screen with
 * `createScreen`, acts on it as the field or a button would, and reads the screen's signals or the
 * recorded requests. The clock is fake, so the pause passes only when a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { SearchbarCustomEvent } from '@ionic/angular';
import { NEVER } from 'rxjs';
import { HttpService } from '../../core/content/http.service';
import { NewsInfo } from '../../core/content/news-info.model';
import { HeldAnswers } from '../../core/testing/held-answers';
import { ScreenTestDevice } from '../../core/testing/screen-test-device';
import { KEYBOARD } from '../../platform/keyboard-port';
import { SearchResultPage } from './search-result.page';

describe('SearchResultPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function createScreen() {
    const requests = new HeldAnswers<NewsInfo[] | undefined>();
    const hide = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...new ScreenTestDevice().providers(),
        { provide: KEYBOARD, useValue: { hide, willShow$: NEVER, willHide$: NEVER } },
        { provide: HttpService, useValue: { getSearch: requests.request } },
      ],
    });
    // With an empty template `searchField` finds no element, so naming the input for screen
    // readers is skipped.
    TestBed.overrideComponent(SearchResultPage, { set: { template: '', imports: [] } });
    const screen = TestBed.createComponent(SearchResultPage).componentInstance;
    const type = (value: string | null) => {
      screen.filterList({ detail: { value } } as SearchbarCustomEvent);
      // Exactly the typing pause: the request is already out when `type` returns, so a test can
      // answer it at once.
      vi.advanceTimersByTime(300);
    };
    const answer = (list: NewsInfo[] | undefined) => requests.answer(list);
    return { screen, requests, hide, type, answer };
  }

  it('lists the dated articles of the answer, and holds nothing again after a failed search', () => {
    const { screen, requests, type, answer } = createScreen();
    expect(screen.searchContent()).toBeUndefined();

    type('carnaval');
    expect(requests.urls.map((url) => new URL(url!).searchParams.get('tx_apirest_api[keywords]'))).toEqual([
      'carnaval',
    ]);
    // Article 2 has no date and is left out. The ISO text and the number of milliseconds are the
    // same instant, and both count as a date.
    answer([{ uid: 1, dateTime: '2026-02-10T10:00:00Z' }, { uid: 2 }, { uid: 3, dateTime: 1770717600000 }]);
    expect(screen.searchContent()?.map((article) => [article.uid, article.displayDate])).toEqual([
      [1, true],
      [3, true],
    ]);

    type('port');
    // An answer without a dated article gives an empty list, not undefined, which stands for no
    // search or a failed one.
    answer([{ uid: 4 }]);
    expect(screen.searchContent()).toEqual([]);

    type('zouk');
    answer(undefined);
    expect(screen.searchContent()).toBeUndefined();
  });

  it('asks nothing for an emptied or blank field, and shows the first state again', () => {
    const { screen, requests, type, answer } = createScreen();
    type('carnaval');
    answer([{ uid: 1, dateTime: '2026-02-10T10:00:00Z' }]);
    // `filterList` turns null into an empty text; the spaces reach the stream as typed and are
    // found blank there.
    for (const emptied of ['', '   ', null]) {
      type(emptied);
      expect(screen.searchContent()).toBeUndefined();
      expect(screen.searchState()).toBe('idle');
    }
    // Still only the request for "carnaval": the three emptied values were answered without one.
    expect(requests.urls).toHaveLength(1);
  });

  it('says a search is under way, and offers to send a failed one again', () => {
    const { screen, requests, type, answer } = createScreen();
    type('cyclone');
    expect(screen.searchState()).toBe('searching');
    answer(undefined);
    expect(screen.searchState()).toBe('failed');

    screen.retrySearch();
    // A retry goes through the same stream as typing, so it waits for the pause too, and an
    // unchanged keyword is sent again.
    vi.advanceTimersByTime(300);
    expect(requests.urls.map((url) => new URL(url!).searchParams.get('tx_apirest_api[keywords]'))).toEqual([
      'cyclone',
      'cyclone',
    ]);
    answer([]);
    expect(screen.searchState()).toBe('idle');
  });

  it('closes the keyboard from the button at the left of the field without searching', () => {
    const { screen, requests, hide } = createScreen();
    screen.hideKeyBoard();
    // Well past the pause, so a search started by the button would have been counted by now.
    vi.advanceTimersByTime(1000);
    expect(hide).toHaveBeenCalledOnce();
    expect(requests.count).toBe(0);
  });
});
