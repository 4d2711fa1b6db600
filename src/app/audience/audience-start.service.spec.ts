import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';
import { FakeLog } from '../core/testing/fake-log';
import { APP_LOG } from '../platform/app-log';
import { AudienceStart } from './audience-start.service';
import { GoogleStatisticService } from './google-statistic.service';
import { OneSignalService } from './one-signal.service';

function setUp() {
  const log = new FakeLog();
  let firstScreenShown!: () => void;
  const whenStable = new Promise<void>((resolve) => (firstScreenShown = resolve));
  const statistics = { logNavigationEvent: vi.fn(), initGoogleAnalytics: vi.fn(async () => undefined) };
  const oneSignal = { initOneSignal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: APP_LOG, useValue: log },
      { provide: GoogleStatisticService, useValue: statistics },
      { provide: OneSignalService, useValue: oneSignal },
    ],
  });
  vi.spyOn(TestBed.inject(ApplicationRef), 'whenStable').mockReturnValue(whenStable);
  return { audience: TestBed.inject(AudienceStart), log, statistics, oneSignal, firstScreenShown };
}

const navigation = (url: string) => new NavigationEnd(1, url, url);
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AudienceStart', () => {
  it('starts push and analytics only once the first screen is shown, loading them once', async () => {
    const { audience, statistics, oneSignal, firstScreenShown } = setUp();
    const push = audience.initOneSignal();
    const analytics = audience.initGoogleAnalytics();
    await settle();
    expect(oneSignal.initOneSignal).not.toHaveBeenCalled();
    firstScreenShown();
    await Promise.all([push, analytics]);
    expect(oneSignal.initOneSignal).toHaveBeenCalledOnce();
    expect(statistics.initGoogleAnalytics).toHaveBeenCalledOnce();
  });

  it('does not measure navigations before analytics has loaded, and hands over the later ones', async () => {
    const { audience, statistics, log, firstScreenShown } = setUp();
    const analytics = audience.initGoogleAnalytics();
    audience.logNavigationEvent(navigation('/home'));
    expect(log.messages('warn')).toEqual(['tracking not allowed']);
    firstScreenShown();
    await analytics;
    audience.logNavigationEvent(navigation('/replay'));
    expect(statistics.logNavigationEvent).toHaveBeenCalledExactlyOnceWith(navigation('/replay'));
  });

  it('passes on the failures of the set-ups for the root to log', async () => {
    const { audience, statistics, firstScreenShown } = setUp();
    statistics.initGoogleAnalytics.mockRejectedValueOnce(new Error('consent refused'));
    firstScreenShown();
    await expect(audience.initGoogleAnalytics()).rejects.toThrow('consent refused');
  });
});
