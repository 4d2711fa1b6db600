import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HttpService } from '../../core/content/http.service';
import { Feed, NewsInfo } from '../../core/content/news-info.model';
import { EventService } from '../../core/events/event.service';
import { HeldAnswers } from '../../core/testing/held-answers';
import { ScreenTestDevice } from '../../core/testing/screen-test-device';
import { PlatformName } from '../../platform/platform-info';
import { SCREEN_ORIENTATION } from '../../platform/screen-orientation-port';
import { DirectPage } from './direct.page';

const HOUR = 3_600_000;
const article = (uid: number): NewsInfo => ({ uid, title: `Article ${uid}`, dateTime: '2026-03-05T14:07:00Z' });

function createScreen(platform: PlatformName) {
  const requests = new HeldAnswers<Feed | undefined>();
  const device = new ScreenTestDevice(platform);
  const orientation = {
    unlock: vi.fn(async () => undefined),
    lockPortrait: vi.fn(async () => undefined),
    changes$: new Subject<string>(),
    currentType: async () => 'portrait-primary',
  };
  TestBed.configureTestingModule({
    providers: [
      ...device.providers(),
      { provide: SCREEN_ORIENTATION, useValue: orientation },
      { provide: HttpService, useValue: { getLastArticle: requests.request } },
    ],
  });
  TestBed.overrideComponent(DirectPage, { set: { template: '', imports: [] } });
  const published: (string | null)[] = [];
  TestBed.inject(EventService)
    .getDisplayVideo()
    .subscribe((value) => published.push(value));
  const fixture = TestBed.createComponent(DirectPage);
  const player = {
    init: vi.fn(async () => undefined),
    cancelAutoPlay: vi.fn(),
    pauseWatching: vi.fn(),
    resumeWatching: vi.fn(),
  };
  Object.defineProperty(fixture.componentInstance, 'video', { value: () => player });
  fixture.detectChanges();
  return {
    fixture,
    screen: fixture.componentInstance,
    requests,
    resume$: device.resume$,
    published,
    player,
    orientation,
    log: device.log,
  };
}

describe('DirectPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('publishes the live stream, and asks the latest articles by the hour during its first visit only', () => {
    const { fixture, screen, requests, resume$, published } = createScreen('ios');
    expect(published).toEqual([environment.endpoint.direct]);
    expect(requests.count).toBe(1);
    vi.advanceTimersByTime(HOUR);
    expect(requests.count).toBe(2);
    screen.ionViewWillLeave();
    expect(published.at(-1)).toBeNull();
    screen.ionViewWillEnter();
    expect(published.at(-1)).toBe(environment.endpoint.direct);
    vi.advanceTimersByTime(3 * HOUR);
    expect(requests.count).toBe(2);
    resume$.next();
    expect(requests.count).toBe(3);
    fixture.destroy();
    resume$.next();
    expect(requests.count).toBe(3);
  });

  it('numbers the cards from 1 within each block, lets the newest answer win and never clears the cache', () => {
    const { screen, requests } = createScreen('android');
    screen.reload();
    requests.answer({ blocks: [{ news: [article(1), article(2)] }, { news: [article(3)] }] } as Feed, 1);
    requests.answer({ blocks: [{ news: [article(9)] }] } as Feed, 0);
    expect(screen.cards().map((card) => [card.article.uid, card.index])).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
    ]);
  });

  it('unlocks the orientation on entry and locks portrait on leave, logging a refused lock', async () => {
    const { screen, orientation, log } = createScreen('ios');
    screen.ionViewWillEnter();
    expect(orientation.unlock).toHaveBeenCalled();
    orientation.lockPortrait.mockRejectedValueOnce(new Error('not allowed'));
    screen.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.messages('error')).toContain('Could not lock portrait');
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s drives the native player on entry and leave (%i)', (platform, calls) => {
    const { screen, player } = createScreen(platform);
    screen.ionViewWillEnter();
    screen.ionViewWillLeave();
    expect(player.init).toHaveBeenCalledTimes(calls);
    expect(player.resumeWatching).toHaveBeenCalledTimes(calls);
    expect(player.cancelAutoPlay).toHaveBeenCalledTimes(calls);
    expect(player.pauseWatching).toHaveBeenCalledTimes(calls);
  });
});
