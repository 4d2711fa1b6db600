import { EnvironmentInjector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, Subject, firstValueFrom, of, EMPTY } from 'rxjs';
import { HttpService } from '../../core/content/http.service';
import { NewsInfo } from '../../core/content/news-info.model';
import { ArticleOpening } from '../../core/routing/article-opening';
import { APP_LOG } from '../../platform/app-log';
import { articleResolver } from './article.resolver';

describe('articleResolver', () => {
  const getArticleById = vi.fn((id: string, displayDate: boolean) => of<NewsInfo>({ uid: Number(id), displayDate }));
  const log = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };

  /** How the navigation under way was started: 'popstate' for a step through the history. */
  let trigger: 'imperative' | 'popstate' = 'imperative';
  /** Whether a navigation ended before this one: none for the app's first. */
  let shownBefore = true;

  function resolve(params: Record<string, string>): Promise<NewsInfo | undefined> {
    const route = { params } as unknown as ActivatedRouteSnapshot;
    const result = runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      articleResolver(route, {} as RouterStateSnapshot),
    );
    return firstValueFrom(result as Observable<NewsInfo | undefined>);
  }

  beforeEach(() => {
    getArticleById.mockClear();
    trigger = 'imperative';
    shownBefore = true;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: HttpService, useValue: { getArticleById } },
        { provide: APP_LOG, useValue: log },
        {
          provide: Router,
          useValue: {
            events: EMPTY,
            currentNavigation: () => ({ trigger }),
            lastSuccessfulNavigation: () => (shownBefore ? {} : null),
          },
        },
      ],
    });
  });

  it.each([
    [{ id: '1234', displayDate: 'true' }, true],
    [{ id: '1234', displayDate: 'false' }, false],
    [{ id: '1234' }, false],
  ])('fetches the article of %o with displayDate %s', async (params, displayDate) => {
    await expect(resolve(params)).resolves.toEqual({ uid: 1234, displayDate });
    expect(getArticleById).toHaveBeenCalledWith('1234', displayDate);
  });

  it.each([[{}], [{ id: '' }], [{ id: '12a' }], [{ id: '../1' }], [{ id: '-1' }], [{ id: '1 2' }]])(
    'delivers nothing for %o without sending a request',
    async (params) => {
      await expect(resolve(params as Record<string, string>)).resolves.toBeUndefined();
      expect(getArticleById).not.toHaveBeenCalled();
      expect(log.warn).toHaveBeenCalled();
    },
  );

  it('fetches once per opening: a step through the history gets the record it had, a new opening fetches again', async () => {
    const params = { id: '1234', displayDate: 'true' };
    const first = await resolve(params);
    trigger = 'popstate';
    expect(await resolve(params)).toBe(first);
    expect(await resolve({ ...params, displayDate: 'false' })).toEqual({ uid: 1234, displayDate: false });
    expect(getArticleById).toHaveBeenCalledTimes(2);
    trigger = 'imperative';
    await resolve(params);
    expect(getArticleById).toHaveBeenCalledTimes(3);
  });

  it('keeps no failed opening: a step back to it asks again', async () => {
    getArticleById.mockReturnValueOnce(of(undefined as unknown as NewsInfo));
    await expect(resolve({ id: '99' })).resolves.toBeUndefined();
    trigger = 'popstate';
    await expect(resolve({ id: '99' })).resolves.toEqual({ uid: 99, displayDate: false });
    expect(getArticleById).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a step back to an article that could not be obtained', 'popstate', true],
    ["the app's first navigation", 'imperative', false],
  ] as const)('%s shows the opening bar until the answer', async (_, navigation, before) => {
    const answer = new Subject<NewsInfo>();
    getArticleById.mockReturnValueOnce(answer);
    trigger = navigation;
    shownBefore = before;
    const opening = TestBed.inject(ArticleOpening);
    const record = resolve({ id: '99', displayDate: 'true' });
    expect(opening.route()).toBe('/article;id=99;displayDate=true');
    answer.next({ uid: 99, displayDate: true });
    answer.complete();
    await expect(record).resolves.toEqual({ uid: 99, displayDate: true });
    expect(opening.route()).toBeNull();
  });

  it('a tap on a card, after the first screen, leaves the bar to the opening it started', async () => {
    const answer = new Subject<NewsInfo>();
    getArticleById.mockReturnValueOnce(answer);
    const record = resolve({ id: '99', displayDate: 'true' });
    expect(TestBed.inject(ArticleOpening).route()).toBeNull();
    answer.next({ uid: 99, displayDate: true });
    answer.complete();
    await expect(record).resolves.toEqual({ uid: 99, displayDate: true });
  });
});
