import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ENVIRONMENT } from '../core/config/environment.token';
import { HeaderControlService } from '../core/header-control.service';
import { FakeLog } from '../core/testing/fake-log';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { APP_LOG } from '../platform/app-log';
import { PLATFORM_INFO, PlatformName } from '../platform/platform-info';
import { WEB_VIEW_CACHE } from '../platform/web-view-cache';
import { FeedLoad, FeedReloads } from './screen-reloads';

const HOUR = 3_600_000;
type Content = readonly string[];

let load: FeedLoad<Content>;

@Component({ selector: 'app-feed-host', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FeedHostComponent {
  readonly reloads = new FeedReloads<Content>([], load);
}

function setUp(clearCache: FeedLoad<Content>['clearCache'] = 'after-answer', platform: PlatformName = 'android') {
  const pending: Subject<Content | undefined>[] = [];
  const resume$ = new Subject<void>();
  const controlHeader = vi.fn();
  const cacheClear = vi.fn(async () => undefined);
  const shown = vi.fn();
  load = {
    request: () => {
      const answer = new Subject<Content | undefined>();
      pending.push(answer);
      return answer;
    },
    clearCache,
    shown,
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ENVIRONMENT, useValue: { appParam: { refreshDelay: HOUR } } },
      { provide: APP_LIFECYCLE, useValue: { resume$, onBackButton: () => () => undefined } },
      { provide: APP_LOG, useValue: new FakeLog() },
      { provide: PLATFORM_INFO, useValue: { name: platform, ready: async () => undefined } },
      { provide: WEB_VIEW_CACHE, useValue: { clear: cacheClear } },
      { provide: HeaderControlService, useValue: { controlHeader } },
    ],
  });
  const fixture = TestBed.createComponent(FeedHostComponent);
  const reloads = fixture.componentInstance.reloads;
  const answer = (index: number, content: Content | undefined) => pending[index].next(content);
  return { fixture, reloads, pending, resume$, controlHeader, cacheClear, shown, answer };
}

type World = ReturnType<typeof setUp>;

describe('FeedReloads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each case drives the screen through its life and counts the requests sent.
  it.each<[string, (world: World) => void, number]>([
    ['start: the first load', () => undefined, 1],
    ['hourly while the screen is first shown', () => vi.advanceTimersByTime(2 * HOUR), 3],
    [
      'leave: the hourly reload stops and does not come back on enter',
      ({ reloads }) => {
        reloads.leave();
        reloads.enter();
        vi.advanceTimersByTime(3 * HOUR);
      },
      1,
    ],
    [
      'resume: every return to the foreground, also while another screen is shown',
      ({ reloads, resume$ }) => {
        reloads.leave();
        resume$.next();
        resume$.next();
      },
      3,
    ],
    [
      'destroy: no reload by the hour or on resume afterwards',
      ({ fixture, resume$ }) => {
        fixture.destroy();
        resume$.next();
        vi.advanceTimersByTime(HOUR);
      },
      1,
    ],
  ])('%s', (_, act, requests) => {
    const world = setUp();
    world.reloads.start();
    act(world);
    expect(world.pending.length).toBe(requests);
  });

  it('enter: the header follows the screen on every entry', () => {
    const { reloads, controlHeader } = setUp();
    reloads.enter();
    reloads.leave();
    reloads.enter();
    expect(controlHeader).toHaveBeenCalledTimes(2);
  });

  it('destroy: stops the timer and drops the request under way', () => {
    const { fixture, reloads, pending } = setUp();
    reloads.start();
    fixture.destroy();
    expect(reloads.timerRunning).toBe(false);
    expect(pending[0].observed).toBe(false);
  });

  it('lets the newest request win: an older answer that arrives late is dropped', () => {
    const { reloads, resume$, answer, shown } = setUp();
    reloads.start();
    resume$.next();
    answer(1, ['newer']);
    answer(0, ['older']);
    expect(reloads.value()).toEqual(['newer']);
    expect(shown).toHaveBeenCalledExactlyOnceWith(['newer']);
  });

  it('is loading until the first answer, failed when it fails, loading again on a retry, and keeps content after', () => {
    const { reloads, answer } = setUp();
    reloads.start();
    expect(reloads.status()).toBe('loading');
    answer(0, undefined);
    expect(reloads.status()).toBe('failed');
    reloads.reload();
    expect(reloads.status()).toBe('loading');
    answer(1, ['a']);
    reloads.reload();
    answer(2, undefined);
    expect([reloads.status(), reloads.value()]).toEqual(['loaded', ['a']]);
  });

  it.each<[FeedLoad<Content>['clearCache'], PlatformName, number, number]>([
    ['after-send', 'android', 1, 1],
    ['after-answer', 'android', 0, 1],
    ['after-answer', 'web', 0, 1],
    ['after-send', 'ios', 0, 0],
    ['after-answer', 'ios', 0, 0],
  ])(
    'clears the web view cache %s on %s: %d before the answer, %d after a failed one',
    (mode, platform, before, after) => {
      const { reloads, cacheClear, answer } = setUp(mode, platform);
      reloads.start();
      expect(cacheClear).toHaveBeenCalledTimes(before);
      answer(0, undefined);
      expect(cacheClear).toHaveBeenCalledTimes(after);
    },
  );
});
