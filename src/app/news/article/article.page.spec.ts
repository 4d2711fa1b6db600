import { ConnectivityScreen } from '../../core/start/connectivity-screen';
import { ScreenRetry } from '../../core/routing/screen-retry';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Data } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HttpService } from '../../core/content/http.service';
import { NewsInfo } from '../../core/content/news-info.model';
import { EventService } from '../../core/events/event.service';
import { HeaderControlService } from '../../core/header-control.service';
import { ArticleOpening } from '../../core/routing/article-opening';
import { HeldAnswers } from '../../core/testing/held-answers';
import { ScreenTestDevice } from '../../core/testing/screen-test-device';
import { SCREEN_ORIENTATION } from '../../platform/screen-orientation-port';
import { SHARE } from '../../platform/share-port';
import { ArticlePage } from './article.page';

const HOUR = 3_600_000;
const PLAYER = `${environment.videoHostOrigin}/?v=AB12`;
const withVideo: NewsInfo = {
  uid: 7,
  title: 'Titre',
  fullContent: '<p>Corps</p>',
  link: 'https://www.channel.example/7',
  categories: [{ uid: 15 }],
  integrationCode: `<iframe src="${PLAYER}"></iframe>`,
};

function createScreen(record: NewsInfo | undefined, params: Record<string, string> = { id: '7', displayDate: 'true' }) {
  const feeds = new HeldAnswers<unknown>();
  const device = new ScreenTestDevice('ios');
  const { resume$, log } = device;
  const orientation = {
    unlock: vi.fn(async () => undefined),
    lockPortrait: vi.fn(async () => undefined),
    currentType: async () => 'portrait-primary',
    changes$: new Subject<string>(),
  };
  const controlHeader = vi.fn();
  const getArticleById = vi.fn((id: string, displayDate: boolean) =>
    of<NewsInfo | undefined>({ ...withVideo, displayDate }),
  );
  const share = vi.fn(async () => undefined);
  const open = vi.fn<(route: string, options?: { again?: boolean }) => Promise<void>>(async () => undefined);
  const routeData = new BehaviorSubject<Data>({ article: record });
  TestBed.configureTestingModule({
    providers: [
      ...device.providers(),
      { provide: SCREEN_ORIENTATION, useValue: orientation },
      { provide: SHARE, useValue: { share } },
      { provide: HeaderControlService, useValue: { controlHeader } },
      { provide: ArticleOpening, useValue: { open } },
      { provide: ConnectivityScreen, useValue: { retriedOnline$: new Subject<void>() } },
      { provide: ActivatedRoute, useValue: { data: routeData, snapshot: { params } } },
      { provide: HttpService, useValue: { getArticleById, sendHttpRequest: feeds.request } },
    ],
  });
  TestBed.overrideComponent(ArticlePage, { set: { template: '', imports: [] } });
  const published: (string | null)[] = [];
  TestBed.inject(EventService)
    .getDisplayVideo()
    .subscribe((value) => published.push(value));
  const fixture = TestBed.createComponent(ArticlePage);
  fixture.detectChanges();
  const answerFeed = (answer: unknown, index?: number) => feeds.answer(answer, index);
  return {
    screen: fixture.componentInstance,
    feeds,
    answerFeed,
    published,
    resume$,
    log,
    orientation,
    controlHeader,
    getArticleById,
    share,
    open,
    routeData,
  };
}

describe('ArticlePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('publishes the video at creation, refreshes by the hour until first left, and on every return', () => {
    const { screen, feeds, published, resume$ } = createScreen(withVideo);
    expect(published).toEqual([PLAYER]);
    expect(feeds.count).toBe(1);

    vi.advanceTimersByTime(HOUR);
    expect(published).toEqual([PLAYER, null, PLAYER]);
    expect(feeds.count).toBe(2);

    screen.ionViewWillLeave();
    expect(published.at(-1)).toBeNull();
    screen.ionViewWillEnter();
    expect(published.at(-1)).toBe(PLAYER);
    vi.advanceTimersByTime(3 * HOUR);
    expect(feeds.count).toBe(2);

    resume$.next();
    expect(feeds.count).toBe(3);
    expect(published.slice(-2)).toEqual([null, PLAYER]);
  });

  it('publishes null for an article without video', () => {
    const { screen, published } = createScreen({ ...withVideo, integrationCode: '<p>pas de vidéo</p>' });
    screen.ionViewWillEnter();
    expect(published).toEqual([null, null]);
    expect(screen.hasVideo()).toBe(false);
  });

  it('controls the header and frees the orientation on entry, locks portrait on leave and logs a failed lock', async () => {
    const { screen, orientation, controlHeader, log } = createScreen(withVideo);
    screen.ionViewWillEnter();
    expect(controlHeader).toHaveBeenCalledOnce();
    expect(orientation.unlock).toHaveBeenCalledOnce();
    orientation.lockPortrait.mockRejectedValueOnce(new Error('not supported'));
    screen.ionViewWillLeave();
    await vi.runAllTimersAsync();
    expect(orientation.lockPortrait).toHaveBeenCalledOnce();
    expect(log.messages('warn')).toContain('orientation not locked');
  });

  it('fills "Voir aussi" with the last block; a later failure or a feed without blocks keeps it', () => {
    const { screen, answerFeed, resume$ } = createScreen(withVideo);
    answerFeed({ blocks: [{ news: [{ uid: 1 }] }, { news: [{ uid: 2 }] }, { news: [{ uid: 7 }, { uid: 3 }] }] });
    expect(screen.similarArticles().map((article) => article.uid)).toEqual([7, 3]);
    resume$.next();
    answerFeed(undefined);
    resume$.next();
    answerFeed({ other: true });
    expect(screen.similarArticles().map((article) => article.uid)).toEqual([7, 3]);
  });

  it('lets a newer "Voir aussi" answer win over an older one still under way', () => {
    const { screen, feeds, answerFeed, resume$ } = createScreen(withVideo);
    resume$.next();
    answerFeed({ blocks: [{ news: [{ uid: 2 }] }] }, 1);
    answerFeed({ blocks: [{ news: [{ uid: 1 }] }] }, 0);
    expect(feeds.count).toBe(2);
    expect(screen.similarArticles().map((article) => article.uid)).toEqual([2]);
  });

  it.each([
    ['no category', { ...withVideo, categories: [] }],
    ['a category without feed', { ...withVideo, categories: [{ uid: 8 }] }],
  ])('sends no "Voir aussi" request for %s', (_name, record) => {
    const { feeds, screen } = createScreen(record);
    expect(feeds.count).toBe(0);
    expect(screen.similarArticles()).toEqual([]);
  });

  it('without a record shows the unavailable state; a retry opens its route again as a tap does', async () => {
    const { screen, open, routeData, published } = createScreen(undefined, { id: '7', displayDate: 'false' });
    expect(screen.loadState()).toBe('unavailable');
    const retry = () => (screen as unknown as { retryLoad(): Promise<void> }).retryLoad();

    // The route's data did not change: still nothing.
    const nothing = retry();
    expect(screen.loadState()).toBe('retrying');
    await nothing;
    expect(open).toHaveBeenLastCalledWith('/article;id=7;displayDate=false', { again: true });
    expect(screen.loadState()).toBe('unavailable');

    open.mockImplementationOnce(async () => routeData.next({ article: withVideo }));
    await retry();
    expect(screen.loadState()).toBe('ready');
    expect(screen.title()).toBe('Titre');
    expect(published.at(-1)).toBe(PLAYER);
  });

  it('back online, a retry on the offline screen opens it again while shown and unavailable, not otherwise', () => {
    const { screen, open } = createScreen(undefined, { id: '7', displayDate: 'false' });
    const retry = TestBed.inject(ScreenRetry);
    retry.request();
    vi.advanceTimersByTime(1);
    expect(open).not.toHaveBeenCalled();
    screen.ionViewWillEnter();
    retry.request();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledWith('/article;id=7;displayDate=false', { again: true });
  });

  it('a return through the history, handing the same record again, shows it as it is: no new request', () => {
    const { screen, feeds, routeData } = createScreen(withVideo);
    expect(feeds.count).toBe(1);
    routeData.next({ article: withVideo });
    expect(feeds.count).toBe(1);
    expect(screen.title()).toBe('Titre');
    routeData.next({ article: { ...withVideo, title: 'Autre' } });
    expect(feeds.count).toBe(2);
    expect(screen.title()).toBe('Autre');
  });

  it('shares the plain title, the start of the body and the link', async () => {
    const { screen, share } = createScreen({ ...withVideo, title: 'A &amp; B' });
    await screen.share();
    expect(share).toHaveBeenCalledWith({
      title: 'A & B',
      text: 'Corps ...',
      url: 'https://www.channel.example/7',
      dialogTitle: 'Partager',
    });
  });
});
