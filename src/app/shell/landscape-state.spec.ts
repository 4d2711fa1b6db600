import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { APP_LOG } from '../platform/app-log';
import { PLATFORM_INFO, PlatformName } from '../platform/platform-info';
import { SCREEN_ORIENTATION } from '../platform/screen-orientation-port';
import { FakeLog } from '../core/testing/fake-log';
import { landscapeState } from './landscape-state';

async function followFor(platform: PlatformName, startType: string) {
  const changes = new Subject<string>();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PLATFORM_INFO, useValue: { name: platform, ready: () => Promise.resolve() } },
      { provide: SCREEN_ORIENTATION, useValue: { currentType: () => Promise.resolve(startType), changes$: changes } },
      { provide: APP_LOG, useValue: new FakeLog() },
    ],
  });
  const landscape = TestBed.runInInjectionContext(() => landscapeState());
  await new Promise((resolve) => setTimeout(resolve));
  return { landscape, changes };
}

describe('landscapeState', () => {
  it.each<PlatformName>(['android', 'ios'])('on the %s app follows the phone held sideways and back', async (name) => {
    const { landscape, changes } = await followFor(name, 'landscape-primary');
    expect(landscape()).toBe(true);
    changes.next('portrait-primary');
    expect(landscape()).toBe(false);
    changes.next('landscape-secondary');
    expect(landscape()).toBe(true);
  });

  it('in a browser stays false: a desktop screen reports landscape and keeps the header and tab bar', async () => {
    const { landscape, changes } = await followFor('web', 'landscape-primary');
    expect(landscape()).toBe(false);
    changes.next('landscape-secondary');
    expect(landscape()).toBe(false);
  });
});
