import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HeldAnswers } from '../core/testing/held-answers';
import { ScreenTestDevice } from '../core/testing/screen-test-device';
import { PlatformName } from '../platform/platform-info';
import { FeedLoad, FeedReloads } from './screen-reloads';

type Content = readonly string[];

let load: FeedLoad<Content>;

@Component({ selector: 'app-feed-host', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FeedHostComponent {
  readonly reloads = new FeedReloads<Content>([], load);
}

function setUp(platform: PlatformName = 'android') {
  const pending = new HeldAnswers<Content | undefined>();
  const device = new ScreenTestDevice(platform);
  const shown = vi.fn();
  load = { request: pending.request, shown };
  TestBed.configureTestingModule({ providers: device.providers() });
  const fixture = TestBed.createComponent(FeedHostComponent);
  const reloads = fixture.componentInstance.reloads;
  const answer = (index: number, content: Content | undefined) => pending.answer(content, index);
  const { resume$ } = device;
  return { fixture, reloads, pending, resume$, shown, answer };
}

describe('FeedReloads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('destroy: stops the timer and drops the request under way', () => {
    const { fixture, reloads, pending } = setUp();
    reloads.start();
    fixture.destroy();
    vi.runOnlyPendingTimers();
    expect(vi.getTimerCount()).toBe(0);
    expect(pending.awaited(0)).toBe(false);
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
});
