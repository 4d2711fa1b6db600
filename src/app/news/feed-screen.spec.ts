/*
 * Checks the reload rules of FeedScreen on a minimal concrete screen with an empty template, by
 * counting the requests it sends. setUp gives each test a fresh holder of unanswered requests, a
 * test device and a header spy, then initialises the screen, so one request is already out when a
 * case begins. After that, hours pass only on the fake clock and returns to the foreground come
 * only from the device's resume$, which keeps the counts exact.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HeaderControlService } from '../core/header-control.service';
import { HeldAnswers } from '../core/testing/held-answers';
import { ScreenTestDevice } from '../core/testing/screen-test-device';
import { FeedScreen } from './feed-screen';
import { FeedReloads } from './screen-reloads';

const HOUR = 3_600_000;
type Content = readonly string[];

/**
 * Shared at module level because the host reads it in a field initialiser. setUp must replace it
 * before creating the component, or the screen would send its requests to the previous test's
 * holder.
 */
let pending: HeldAnswers<Content | undefined>;

@Component({ selector: 'app-feed-screen-host', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FeedScreenHostComponent extends FeedScreen<Content> {
  protected readonly reloads = new FeedReloads<Content>([], { request: pending.request });
  readonly content = this.reloads.value;
}

interface World {
  readonly fixture: ComponentFixture<FeedScreenHostComponent>;
  readonly screen: FeedScreenHostComponent;
  readonly device: ScreenTestDevice;
}

function setUp(): World & { controlHeader: ReturnType<typeof vi.fn> } {
  pending = new HeldAnswers();
  const device = new ScreenTestDevice();
  const controlHeader = vi.fn();
  TestBed.configureTestingModule({
    providers: [...device.providers(), { provide: HeaderControlService, useValue: { controlHeader } }],
  });
  const fixture = TestBed.createComponent(FeedScreenHostComponent);
  // Runs ngOnInit, which starts the reloads and sends the first request. The fake timers must be
  // in place by now for the hourly schedule to follow them.
  fixture.detectChanges();
  return { fixture, screen: fixture.componentInstance, device, controlHeader };
}

describe('FeedScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each case drives the screen through its notices and counts the requests sent.
  it.each<[string, (world: World) => void, number]>([
    ['initialised: the first load', () => undefined, 1],
    ['hourly while the screen is first shown', () => vi.advanceTimersByTime(2 * HOUR), 3],
    [
      'about to be left: the hourly reload stops and does not come back when shown again',
      ({ screen }) => {
        screen.ionViewWillLeave();
        screen.ionViewWillEnter();
        vi.advanceTimersByTime(3 * HOUR);
      },
      1,
    ],
    ...['/splash', '/intro'].map((covering): [string, (world: World) => void, number] => [
      `covered by ${covering}, which the root lays over it: the hourly reload goes on`,
      ({ screen }) => {
        // Must be set before ionViewWillLeave, which asks through the router at that moment
        // whether a laid-over screen is opening. The schedule then survives, and two hours give 1
        // + 2 = 3 requests.
        vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(covering);
        screen.ionViewWillLeave();
        screen.ionViewWillEnter();
        vi.advanceTimersByTime(2 * HOUR);
      },
      3,
    ]),
    [
      'every return to the foreground, also while another screen is shown',
      ({ screen, device }) => {
        // Leaving ends the hourly schedule but not the reload on return: the first load plus two
        // returns make 3.
        screen.ionViewWillLeave();
        device.resume$.next();
        device.resume$.next();
      },
      3,
    ],
    [
      'destroyed: no reload by the hour or on a return to the foreground afterwards',
      ({ fixture, device }) => {
        fixture.destroy();
        device.resume$.next();
        vi.advanceTimersByTime(HOUR);
      },
      1,
    ],
    ['retry: asks again at once', ({ screen }) => screen.reload(), 2],
  ])('%s', (_, act, requests) => {
    const world = setUp();
    act(world);
    expect(pending.count).toBe(requests);
  });

  it('sets the header on every "about to be shown"', () => {
    const { screen, controlHeader } = setUp();
    screen.ionViewWillEnter();
    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    expect(controlHeader).toHaveBeenCalledTimes(2);
  });

  it('pull-to-refresh asks again and lets the control go before the answer, which then replaces the content', () => {
    const { screen } = setUp();
    pending.answer(['first']);
    const complete = vi.fn(async () => undefined);
    screen.doRefresh({ target: { complete } });
    // Read while the second request is still unanswered: the control has been released once and
    // the first content is still shown.
    expect([pending.count, complete.mock.calls.length, screen.content()]).toEqual([2, 1, ['first']]);
    pending.answer(['pulled']);
    expect([screen.loadState(), screen.content()]).toEqual(['loaded', ['pulled']]);
    expect(() => screen.doRefresh({ target: null })).not.toThrow();
    expect(pending.count).toBe(3);
  });
});
