import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { APP_LOG } from '../../platform/app-log';
import { FakeLog } from '../testing/fake-log';
import { openFallbackRoute } from './navigation-errors';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

function setUp(loadHome: () => Promise<typeof BlankPage> = async () => BlankPage) {
  const log = new FakeLog();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(
        [
          { path: 'home', loadComponent: loadHome },
          { path: 'replay', component: BlankPage },
        ],
        withNavigationErrorHandler(openFallbackRoute),
        // As the app: failures are handled and logged by the handler, not rejected to the caller.
        withRouterConfig({ resolveNavigationPromiseOnError: true }),
      ),
      { provide: APP_LOG, useValue: log },
    ],
  });
  return { router: TestBed.inject(Router), log };
}

describe('openFallbackRoute', () => {
  it.each(['/home(aux:x)', '/replay;id=1(x:y)', '/nowhere'])('%s ends on /home and is logged once', async (url) => {
    const { router, log } = setUp();
    await router.navigateByUrl(url);
    await vi.waitFor(() => expect(router.url).toBe('/home'));
    expect(log.messages('warn')).toEqual(['Navigation failed, opening /home']);
  });

  it('does not loop when the fallback screen itself cannot be loaded', async () => {
    const { router, log } = setUp(() => Promise.reject(new Error('chunk missing')));
    await router.navigateByUrl('/home(aux:x)');
    await vi.waitFor(() => expect(log.messages('warn')).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log.messages('warn')).toHaveLength(2);
    expect(router.url).toBe('/');
  });
});
