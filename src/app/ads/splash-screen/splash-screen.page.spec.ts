import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { OneSignalService } from '../../audience/one-signal.service';
import { FakeLog } from '../../core/testing/fake-log';
import { APP_LOG } from '../../platform/app-log';
import { PUSH_CLIENT } from '../../platform/push-client';
import { AddCreative } from '../add-creative.model';
import { AddService } from '../add.service';
import { SplashOffer } from './splash-offer';
import { SplashScreenPage } from './splash-screen.page';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

const AD: AddCreative = {
  image: 'https://ads.example/splash.png',
  clickThrough: 'https://shop.example/',
  clickTracking: 'https://ads.example/click',
  impressions: ['https://ads.example/imp'],
};

async function openSplash(options: { ad?: AddCreative | null; offered?: AddCreative; impressionFails?: boolean } = {}) {
  const log = new FakeLog();
  const loadAdd = vi.fn(async () => {
    if (options.ad === null) {
      throw new Error('no advertisement');
    }
    return options.ad ?? AD;
  });
  const clickAddWithTracking = vi.fn();
  const impression = vi.fn(async (address: string) => {
    if (options.impressionFails) {
      throw { status: 503, data: 'down', headers: { 'Set-Cookie': 'a=b' } };
    }
    return { status: 204, data: address, headers: {} };
  });
  const countImpressions = vi.fn((creative: AddCreative, failed: (failure: unknown) => void) =>
    creative.impressions.forEach((address) => impression(address).catch(failed)),
  );
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'splash', component: SplashScreenPage },
        { path: 'article', component: BlankPage },
        { path: 'replay', component: BlankPage },
        { path: '**', component: BlankPage },
      ]),
      { provide: AddService, useValue: { loadAdd, clickAddWithTracking, countImpressions } },
      { provide: APP_LOG, useValue: log },
      // Only the pending article id of the push service is used here, never its client.
      { provide: PUSH_CLIENT, useValue: {} },
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/home');
  await router.navigateByUrl('/splash');
  if (options.offered) {
    TestBed.inject(SplashOffer).offer(options.offered);
  }
  const fixture = TestBed.createComponent(SplashScreenPage);
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  /** The browser has drawn the picture (jsdom loads none). */
  const pictureLoads = async () => {
    fixture.nativeElement.querySelector('.splash__picture')?.dispatchEvent(new Event('load'));
    await new Promise((resolve) => setTimeout(resolve));
  };
  const page = fixture.componentInstance;
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const tap = () => new MouseEvent('click', { cancelable: true, bubbles: true });
  return {
    page,
    router,
    loadAdd,
    clickAddWithTracking,
    impression,
    log,
    back,
    tap,
    pictureLoads,
    oneSignal: TestBed.inject(OneSignalService),
  };
}

describe('SplashScreenPage', () => {
  it('shows the advertisement the root was offered, asking for none, and counts it once its picture is shown', async () => {
    const offered = {
      ...AD,
      image: ' https://ads.example/offered.png ',
      impressions: ['https://a.example/1', 'https://b.example/2'],
    };
    const { page, loadAdd, impression, pictureLoads } = await openSplash({ offered });
    expect(loadAdd).not.toHaveBeenCalled();
    expect(page.addImg()).toBe('https://ads.example/offered.png');
    expect(impression).not.toHaveBeenCalled();
    await pictureLoads();
    await pictureLoads();
    expect(impression.mock.calls).toEqual([['https://a.example/1'], ['https://b.example/2']]);
  });

  it('opened without an offer, fetches its own splash advertisement and counts one impression', async () => {
    const { page, loadAdd, impression, pictureLoads } = await openSplash();
    expect(loadAdd).toHaveBeenCalledWith('4331x057');
    expect(page.addImg()).toBe(AD.image);
    await pictureLoads();
    expect(impression).toHaveBeenCalledExactlyOnceWith(AD.impressions[0]);
  });

  it('logs a failed impression at debug level, secrets hidden', async () => {
    const { log, pictureLoads } = await openSplash({ impressionFails: true });
    await pictureLoads();
    expect(log.messages('debug')).toEqual(['splash impression failed: 503 down {"Set-Cookie":"[hidden]"}']);
  });

  it('without an advertisement shows no picture, ignores taps on it, and still closes', async () => {
    const { page, clickAddWithTracking, back, tap } = await openSplash({ ad: null });
    expect(page.addImg()).toBeNull();
    page.addClicked();
    expect(clickAddWithTracking).not.toHaveBeenCalled();
    page.hideSplash(tap());
    expect(back).toHaveBeenCalledOnce();
  });

  it('consumes the closing tap and goes back; with a pending article, opens it once and clears it', async () => {
    const { page, router, back, tap, oneSignal } = await openSplash();
    oneSignal.setArticleId('4242');
    const event = tap();
    page.hideSplash(event);
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(router.url).toBe('/article;id=4242;displayDate=true'));
    expect(oneSignal.getArticleId()).toBeNull();
    expect(back).not.toHaveBeenCalled();

    page.hideSplash(tap());
    expect(back).toHaveBeenCalledOnce();
  });

  it('drops a pending article id that is not decimal digits, logged, and goes back', async () => {
    const { page, back, tap, oneSignal, log } = await openSplash();
    oneSignal.setArticleId('../intro');
    page.hideSplash(tap());
    expect(back).toHaveBeenCalledOnce();
    expect(oneSignal.getArticleId()).toBeNull();
    expect(log.messages('warn')).toEqual(['The pending article id is not decimal digits; it is dropped']);
  });

  it.each<[string, string, string | null]>([
    [
      'an article link',
      'https://ads.example/application/article?id=42&displayDate=true',
      '/article;id=42;displayDate=true',
    ],
    ['a screen link', 'https://ads.example/application/replay', '/replay'],
    ['a refused link', 'https://ads.example/application/nowhere', null],
  ])('follows %s inside the app without the browser', async (_, clickThrough, url) => {
    const { page, router, clickAddWithTracking, log } = await openSplash({ ad: { ...AD, clickThrough } });
    page.addClicked();
    await new Promise((resolve) => setTimeout(resolve));
    expect(router.url).toBe(url ?? '/splash');
    expect(clickAddWithTracking).not.toHaveBeenCalled();
    expect(log.messages('warn')).toEqual(
      url ? [] : ['Advertisement link into the app refused: "nowhere" is not a screen of the app'],
    );
  });

  it('hands an outside link to the advertiser and stays', async () => {
    const { page, router, clickAddWithTracking } = await openSplash();
    page.addClicked();
    expect(clickAddWithTracking).toHaveBeenCalledWith(AD.clickThrough, AD.clickTracking);
    expect(router.url).toBe('/splash');
  });
});
