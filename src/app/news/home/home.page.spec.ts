import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HttpService } from '../../core/content/http.service';
import { Feed } from '../../core/content/news-info.model';
import { HeaderControlService } from '../../core/header-control.service';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { PLATFORM_INFO, PlatformName } from '../../platform/platform-info';
import { WEB_VIEW_CACHE } from '../../platform/web-view-cache';
import { HomeFeedPrefetch } from './home-feed-prefetch';
import { HomePage } from './home.page';

const HOUR = 3_600_000;

function feedOf(...uids: number[]): Feed {
  return { blocks: [{ news: uids.map((uid) => ({ uid, title: `t${uid}`, dateTime: '2023-03-05T14:07:00Z' })) }] };
}

describe('HomePage', () => {
  let answers: (Feed | undefined)[];
  let getHomePage: ReturnType<typeof vi.fn>;
  let resume$: Subject<void>;
  let cacheClear: ReturnType<typeof vi.fn>;

  function create(platform: PlatformName = 'android', prefetched?: Feed) {
    answers = [];
    getHomePage = vi.fn(() => of(answers.length > 0 ? answers.shift() : feedOf(1)));
    resume$ = new Subject<void>();
    cacheClear = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: HttpService, useValue: { getHomePage } },
        { provide: PLATFORM_INFO, useValue: { name: platform, ready: () => Promise.resolve() } },
        { provide: APP_LIFECYCLE, useValue: { resume$, onBackButton: () => () => undefined } },
        { provide: WEB_VIEW_CACHE, useValue: { clear: cacheClear } },
        { provide: APP_LOG, useValue: { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() } },
        { provide: HeaderControlService, useValue: { controlHeader: vi.fn() } },
        { provide: ENVIRONMENT, useValue: { appParam: { refreshDelay: HOUR } } },
      ],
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

  it('reloads every hour until the screen is first left, and not after it is shown again', () => {
    const page = create().componentInstance;
    expect(getHomePage).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2 * HOUR);
    expect(getHomePage).toHaveBeenCalledTimes(3);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    vi.advanceTimersByTime(3 * HOUR);
    expect(getHomePage).toHaveBeenCalledTimes(3);
  });

  it('reloads on every return to the foreground, also while another screen is shown, until destroyed', () => {
    const fixture = create();
    fixture.componentInstance.ionViewWillLeave();
    resume$.next();
    resume$.next();
    expect(getHomePage).toHaveBeenCalledTimes(3);
    fixture.destroy();
    resume$.next();
    expect(getHomePage).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(HOUR);
    expect(getHomePage).toHaveBeenCalledTimes(3);
  });

  it('pull-to-refresh asks for the feed and closes the control before the answer', () => {
    const page = create().componentInstance;
    const pending = new Subject<Feed | undefined>();
    getHomePage.mockReturnValueOnce(pending);
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    expect(getHomePage).toHaveBeenCalledTimes(2);
    expect(complete).toHaveBeenCalled();
    expect(page.blocks()[0].news.map((a) => a.uid)).toEqual([1]);
    pending.next(feedOf(7, 8));
    expect(page.blocks()[0].news.map((a) => a.uid)).toEqual([7, 8]);
  });

  it('keeps the feed shown when a reload fails', () => {
    const page = create().componentInstance;
    answers.push(undefined);
    resume$.next();
    expect(page.blocks()[0].news.map((a) => a.uid)).toEqual([1]);
  });

  it('shows the answer asked for while the screen was being built, and asks again only on reloads', () => {
    const page = create('android', feedOf(5)).componentInstance;
    expect(getHomePage).toHaveBeenCalledTimes(1);
    expect(page.blocks()[0].news.map((a) => a.uid)).toEqual([5]);
    resume$.next();
    expect(getHomePage).toHaveBeenCalledTimes(2);
    expect(page.blocks()[0].news.map((a) => a.uid)).toEqual([1]);
  });

  it('gives every article its card, a few per task, also when a reload brings more than the start had', () => {
    const fixture = create('android', feedOf(1, 2, 3));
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

  // Which platforms clear the cache is the reload helper's rule; the screen picks when: once answered.
  it('clears the web view cache once each answer is in, a failed one too', () => {
    create('android');
    expect(cacheClear).toHaveBeenCalledTimes(1);
    answers.push(undefined);
    resume$.next();
    expect(cacheClear).toHaveBeenCalledTimes(2);
  });
});
