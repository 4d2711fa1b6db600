import { EnvironmentInjector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, firstValueFrom, of } from 'rxjs';
import { HttpService } from '../../core/content/http.service';
import { NewsInfo } from '../../core/content/news-info.model';
import { APP_LOG } from '../../platform/app-log';
import { articleResolver } from './article.resolver';

describe('articleResolver', () => {
  const getArticleById = vi.fn((id: string, displayDate: boolean) => of<NewsInfo>({ uid: Number(id), displayDate }));
  const log = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };

  function resolve(params: Record<string, string>): Promise<NewsInfo | undefined> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: HttpService, useValue: { getArticleById } },
        { provide: APP_LOG, useValue: log },
      ],
    });
    const route = { params } as unknown as ActivatedRouteSnapshot;
    const result = runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      articleResolver(route, {} as RouterStateSnapshot),
    );
    return firstValueFrom(result as Observable<NewsInfo | undefined>);
  }

  beforeEach(() => getArticleById.mockClear());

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
});
