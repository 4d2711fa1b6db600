import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RefresherCustomEvent } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HttpService } from '../../core/content/http.service';
import { NewsInfo } from '../../core/content/news-info.model';
import { FakeLog } from '../../core/testing/fake-log';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { PLATFORM_INFO, PlatformName } from '../../platform/platform-info';
import { WEB_VIEW_CACHE } from '../../platform/web-view-cache';
import { environment } from '../../../environments/environment';
import { MeteoPage } from './meteo.page';

const HOUR = 3_600_000;
const article = (uid: number, dated = true): NewsInfo => ({
  uid: String(uid),
  title: `Bulletin ${uid}`,
  ...(dated ? { dateTime: '2026-03-05T14:07:00Z' } : {}),
});

function createScreen(platform: PlatformName = 'android') {
  const requests: { url: string; answer: Subject<unknown> }[] = [];
  const resume$ = new Subject<void>();
  const cacheClear = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: APP_LOG, useValue: new FakeLog() },
      { provide: PLATFORM_INFO, useValue: { name: platform, ready: async () => undefined } },
      { provide: APP_LIFECYCLE, useValue: { resume$, onBackButton: () => () => undefined } },
      { provide: WEB_VIEW_CACHE, useValue: { clear: cacheClear } },
      {
        provide: HttpService,
        useValue: {
          sendHttpRequest: (url: string) => {
            const answer = new Subject<unknown>();
            requests.push({ url, answer });
            return answer;
          },
        },
      },
    ],
  });
  TestBed.overrideComponent(MeteoPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(MeteoPage);
  fixture.detectChanges();
  const answer = (value: unknown) => {
    const { answer: pending } = requests.at(-1)!;
    pending.next(value);
    pending.complete();
  };
  return { fixture, screen: fixture.componentInstance, requests, resume$, cacheClear, answer };
}

describe('MeteoPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the weather feed by the hour until first left, and on every return to the foreground while it exists', () => {
    const { fixture, screen, requests, resume$ } = createScreen();
    expect(requests.map((request) => request.url)).toEqual([environment.endpoint.meteo]);

    vi.advanceTimersByTime(HOUR);
    expect(requests.length).toBe(2);

    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    vi.advanceTimersByTime(3 * HOUR);
    expect(requests.length).toBe(2);

    resume$.next();
    expect(requests.length).toBe(3);

    fixture.destroy();
    resume$.next();
    expect(requests.length).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Which platforms clear the cache is the reload helper's rule; the screen picks when: once sent.
  it('clears the web view cache as soon as a load is sent, before its answer', () => {
    const { cacheClear } = createScreen('android');
    expect(cacheClear).toHaveBeenCalledOnce();
  });

  it('closes the pull-to-refresh control at once, before the answer', () => {
    const { screen, requests } = createScreen();
    const complete = vi.fn(async () => undefined);
    screen.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(requests.length).toBe(2);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('shows the first block as lead cards and later dated articles as reduced ones', () => {
    const { screen, answer } = createScreen();
    answer({
      blocks: [
        { news: [article(1), article(2), article(3, false)] },
        { news: [article(4, false)] },
        { news: [article(5), article(6)] },
      ],
    });
    expect(screen.cards().map((card) => [card.article.uid, card.index])).toEqual([
      ['1', 0],
      ['2', 0],
      ['5', -1],
      ['6', -1],
    ]);
  });

  // Answers of the wrong form are refused by the content client, which then delivers nothing.
  it.each([{ failure: 'no answer', value: undefined }])(
    'keeps the cards on screen when a reload gets $failure, and says so on a first load',
    ({ value }) => {
      const first = createScreen();
      first.answer(value);
      expect(first.screen.loadState()).toBe('failed');
      expect(first.screen.cards()).toEqual([]);

      first.screen.getMeteo();
      first.answer({ blocks: [{ news: [article(1)] }] });
      first.screen.getMeteo();
      first.answer(value);
      expect(first.screen.loadState()).toBe('loaded');
      expect(first.screen.cards().map((card) => card.article.uid)).toEqual(['1']);
    },
  );
});
