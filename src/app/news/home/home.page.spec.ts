import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { HttpService } from '../../core/content/http.service';
import { Feed } from '../../core/content/news-info.model';
import { ScreenTestDevice } from '../../core/testing/screen-test-device';
import { HomeFeedPrefetch } from './home-feed-prefetch';
import { HomePage } from './home.page';

function feedOf(...uids: number[]): Feed {
  return { blocks: [{ news: uids.map((uid) => ({ uid, title: `t${uid}`, dateTime: '2023-03-05T14:07:00Z' })) }] };
}

describe('HomePage', () => {
  let answers: (Feed | undefined)[];
  let getHomePage: ReturnType<typeof vi.fn>;
  let resume$: Subject<void>;

  function create(prefetched?: Feed) {
    answers = [];
    getHomePage = vi.fn(() => of(answers.length > 0 ? answers.shift() : feedOf(1)));
    const device = new ScreenTestDevice('android');
    resume$ = device.resume$;
    TestBed.configureTestingModule({
      providers: [...device.providers(), { provide: HttpService, useValue: { getHomePage } }],
    });
    TestBed.overrideComponent(HomePage, { set: { template: '', imports: [] } });
    if (prefetched) {
      answers.push(prefetched);
      TestBed.inject(HomeFeedPrefetch).start();
    }
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the feed shown when a reload fails', () => {
    const page = create().componentInstance;
    answers.push(undefined);
    resume$.next();
    expect(page.blocks()[0].news.map((a) => a.uid)).toEqual([1]);
  });

  it('shows the answer asked for while the screen was being built, and asks again only on reloads', () => {
    const page = create(feedOf(5)).componentInstance;
    expect(getHomePage).toHaveBeenCalledTimes(1);
    expect(page.blocks()[0].news.map((a) => a.uid)).toEqual([5]);
    resume$.next();
    expect(getHomePage).toHaveBeenCalledTimes(2);
    expect(page.blocks()[0].news.map((a) => a.uid)).toEqual([1]);
  });

  it('gives every article its card, a few per task, also when a reload brings more than the start had', () => {
    const fixture = create(feedOf(1, 2, 3));
    const shown = () =>
      (fixture.componentInstance as unknown as { shownBlocks: () => { news: unknown[] }[] })
        .shownBlocks()
        .flatMap((block) => block.news).length;
    // Renders and zero-delay timers only: the hourly reload stays far off.
    const settle = () => {
      for (let step = 0; step < 10; step += 1) {
        TestBed.tick();
        vi.advanceTimersByTime(0);
      }
    };
    settle();
    expect(shown()).toBe(3);
    answers.push(feedOf(...Array.from({ length: 12 }, (_, i) => 10 + i)));
    resume$.next();
    settle();
    expect(shown()).toBe(12);
  });
});
