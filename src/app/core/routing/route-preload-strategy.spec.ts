import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { of } from 'rxjs';
import { APP_LOG } from '../../platform/app-log';
import { FakeLog } from '../testing/fake-log';
import { PreloadRoute } from './preload-route';
import { RoutePreloadStrategy } from './route-preload-strategy';

@Component({
  selector: 'app-test-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RootComponent {}

@PreloadRoute('article')
@Component({ template: 'feed', changeDetection: ChangeDetectionStrategy.OnPush })
class FeedPage {}

@Component({ template: 'plain', changeDetection: ChangeDetectionStrategy.OnPush })
class PlainPage {}

@Component({ template: 'article', changeDetection: ChangeDetectionStrategy.OnPush })
class ArticlePage {}

function setUp(articleLoader: () => Promise<Routes>) {
  const loaders = { article: vi.fn(articleLoader), search: vi.fn(async () => [] as Routes) };
  const log = new FakeLog();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(
        [
          { path: 'feed', component: FeedPage },
          { path: 'plain', component: PlainPage },
          { path: 'article', data: { name: 'article' }, loadChildren: loaders.article },
          { path: 'search', data: { name: 'search' }, loadChildren: loaders.search },
        ],
        withPreloading(RoutePreloadStrategy),
      ),
      { provide: APP_LOG, useValue: log },
    ],
  });
  // Started by the app's bootstrap, which a test bed does not run.
  TestBed.inject(RouterPreloader).setUpPreloading();
  const fixture = TestBed.createComponent(RootComponent);
  const open = async (url: string) => {
    await TestBed.inject(Router).navigateByUrl(url);
    await fixture.whenStable();
  };
  return { loaders, log, open, strategy: TestBed.inject(RoutePreloadStrategy) };
}

const articleRoutes = async (): Promise<Routes> => [{ path: '', component: ArticlePage }];

describe('RoutePreloadStrategy with @PreloadRoute', () => {
  it('a screen marked @PreloadRoute("article") prepares the route named "article", and only that one', async () => {
    const { loaders, open } = setUp(articleRoutes);
    await open('/feed');
    await vi.waitFor(() => expect(loaders.article).toHaveBeenCalledTimes(1));
    expect(loaders.search).not.toHaveBeenCalled();
  });

  it('prepares nothing for a screen without the mark, and each route once however often its screen is shown', async () => {
    const { loaders, open } = setUp(articleRoutes);
    await open('/plain');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaders.article).not.toHaveBeenCalled();
    await open('/feed');
    await open('/plain');
    await open('/feed');
    await vi.waitFor(() => expect(loaders.article).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaders.article).toHaveBeenCalledTimes(1);
  });

  it('a preparation that fails is logged and tried again on the next showing', async () => {
    let attempt = 0;
    const { loaders, log, open } = setUp(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : articleRoutes(),
    );
    await open('/feed');
    await vi.waitFor(() => expect(log.messages('warn')).toEqual(['Route "article" could not be prepared']));
    await open('/plain');
    await open('/feed');
    await vi.waitFor(() => expect(loaders.article).toHaveBeenCalledTimes(2));
  });

  it('a name asked for before the router handed its route over is prepared once it is; an unknown name does nothing', () => {
    const { strategy } = setUp(articleRoutes);
    const load = vi.fn(() => of(null));
    strategy.preLoadRoute('later');
    strategy.preLoadRoute('nowhere');
    strategy.preload({ path: 'later', data: { name: 'later' } }, load);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
