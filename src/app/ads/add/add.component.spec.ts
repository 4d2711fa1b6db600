import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { FakeLog } from '../../core/testing/fake-log';
import { APP_LOG } from '../../platform/app-log';
import { KEYBOARD } from '../../platform/keyboard-port';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { SCREEN_ORIENTATION } from '../../platform/screen-orientation-port';
import { AddCreative } from '../add-creative.model';
import { AddService } from '../add.service';
import { AddComponent } from './add.component';
import { AddPictureLoader } from './add-picture-loader';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

@Component({
  imports: [AddComponent],
  template: `<app-add [display]="display()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly display = signal(true);
}

const creative = (n: number, impressions = [`https://ads.example/imp/${n}`]): AddCreative => ({
  image: ` https://ads.example/p${n}.png `,
  clickThrough: `https://shop.example/${n}`,
  clickTracking: `https://ads.example/click/${n}`,
  impressions,
});

/** A loadAdd whose answers the test settles one by one, in any order. */
function pendingAnswers() {
  const answers: { resolve: (c: AddCreative) => void; reject: (e: Error) => void }[] = [];
  const loadAdd = vi.fn(() => new Promise<AddCreative>((resolve, reject) => answers.push({ resolve, reject })));
  return { answers, loadAdd };
}

async function setUp() {
  const { answers, loadAdd } = pendingAnswers();
  const log = new FakeLog();
  const impression = vi.fn(async (address: string) => ({ status: 204, data: address, headers: {} }));
  const countImpressions = vi.fn((ad: AddCreative, failed: (failure: unknown) => void) =>
    ad.impressions.forEach((address) => impression(address).catch(failed)),
  );
  const clickAddWithTracking = vi.fn();
  /** Pictures that do not load (refused by the page's policy, missing). */
  const brokenPictures = new Set<string>();
  const loadPicture = vi.fn(async (address: string) => {
    if (brokenPictures.has(address)) {
      throw new Error('EncodingError');
    }
  });
  const keyboard = { willShow$: new Subject<void>(), willHide$: new Subject<void>(), hide: vi.fn() };
  const orientation$ = new Subject<string>();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: AddService, useValue: { loadAdd, clickAddWithTracking, countImpressions } },
      { provide: AddPictureLoader, useValue: { load: loadPicture } },
      { provide: KEYBOARD, useValue: keyboard },
      { provide: APP_LOG, useValue: log },
      { provide: PLATFORM_INFO, useValue: { name: 'android', ready: async () => undefined } },
      {
        provide: SCREEN_ORIENTATION,
        useValue: { changes$: orientation$, currentType: async () => 'portrait-primary' },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const router = TestBed.inject(Router);
  const strip = () => fixture.nativeElement.querySelector('app-add button') as HTMLButtonElement | null;
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  const navigate = async (url: string) => {
    await router.navigateByUrl(url);
    await settle();
  };
  const shownPicture = () => strip()?.querySelector('img')?.getAttribute('src');
  return {
    fixture,
    router,
    answers,
    loadAdd,
    impression,
    clickAddWithTracking,
    keyboard,
    orientation$,
    log,
    strip,
    settle,
    navigate,
    shownPicture,
    brokenPictures,
  };
}

describe('AddComponent', () => {
  it('renews after each navigation to another address, the last answer to arrive winning, counting every impression', async () => {
    const { answers, loadAdd, impression, shownPicture, settle, navigate } = await setUp();
    await navigate('/home');
    await navigate('/replay');
    expect(loadAdd).toHaveBeenCalledTimes(2);
    expect(loadAdd).toHaveBeenCalledWith('051x867');

    answers[1].resolve(creative(2, ['https://ads.example/imp/2a', 'https://ads.example/imp/2b']));
    await settle();
    answers[0].resolve(creative(1));
    await settle();
    expect(shownPicture()).toBe('https://ads.example/p1.png');
    expect(impression.mock.calls).toEqual([
      ['https://ads.example/imp/2a'],
      ['https://ads.example/imp/2b'],
      ['https://ads.example/imp/1'],
    ]);
  });

  it('keeps the advertisement it has when a renewal brings none, and shows nothing before the first', async () => {
    const { answers, strip, shownPicture, settle, navigate } = await setUp();
    await navigate('/home');
    answers[0].reject(new Error('no advertisement'));
    await settle();
    expect(strip()).toBeNull();

    await navigate('/replay');
    answers[1].resolve(creative(1));
    await navigate('/meteo');
    answers[2].reject(new Error('offline'));
    await settle();
    expect(shownPicture()).toBe('https://ads.example/p1.png');
  });

  it('keeps the advertisement it has, uncounted, when the new picture does not load', async () => {
    const { answers, impression, shownPicture, settle, navigate, brokenPictures, log } = await setUp();
    await navigate('/home');
    answers[0].resolve(creative(1));
    await settle();
    brokenPictures.add('https://ads.example/p2.png');
    await navigate('/replay');
    answers[1].resolve(creative(2));
    await settle();
    expect(shownPicture()).toBe('https://ads.example/p1.png');
    expect(impression.mock.calls).toEqual([['https://ads.example/imp/1']]);
    expect(log.messages('warn')).toEqual(['The advertisement picture could not be loaded; the banner stays as it was']);
  });

  it('renews nothing under the splash or on the way back from it, and counts the impression once it is seen', async () => {
    const { fixture, answers, loadAdd, impression, strip, settle, navigate } = await setUp();
    await navigate('/home');
    // The splash opens before the answer comes: the host hides the strip.
    fixture.componentInstance.display.set(false);
    await navigate('/splash');
    answers[0].resolve(creative(1));
    await settle();
    expect(strip()).toBeNull();
    expect(impression).not.toHaveBeenCalled();

    await navigate('/home');
    fixture.componentInstance.display.set(true);
    await settle();
    expect(strip()).not.toBeNull();
    expect(loadAdd).toHaveBeenCalledOnce();
    expect(impression.mock.calls).toEqual([['https://ads.example/imp/1']]);

    await navigate('/intro');
    await navigate('/replay');
    expect(loadAdd).toHaveBeenCalledTimes(2);
  });

  it('counts no impression while the keyboard covers it, nor renews in landscape until it turns back', async () => {
    const { answers, loadAdd, impression, keyboard, orientation$, settle, navigate } = await setUp();
    keyboard.willShow$.next();
    await navigate('/search-result');
    answers[0].resolve(creative(1));
    await settle();
    expect(impression).not.toHaveBeenCalled();
    keyboard.willHide$.next();
    await settle();
    expect(impression).toHaveBeenCalledOnce();

    orientation$.next('landscape-primary');
    await navigate('/article');
    expect(loadAdd).toHaveBeenCalledOnce();
    orientation$.next('portrait-primary');
    await settle();
    expect(loadAdd).toHaveBeenCalledTimes(2);
  });

  it('logs a failed impression request and shows the advertisement all the same', async () => {
    const { answers, impression, strip, log, settle, navigate } = await setUp();
    impression.mockRejectedValue({ status: 0, data: 'offline', headers: {} });
    await navigate('/home');
    answers[0].resolve(creative(1));
    await settle();
    expect(log.messages('error')).toEqual(['impression tracking failure with error: ']);
    expect(strip()).not.toBeNull();
  });

  it('follows the keyboard and the orientation, and hands a tap to the advertiser', async () => {
    const { answers, keyboard, orientation$, clickAddWithTracking, strip, settle, navigate } = await setUp();
    await navigate('/home');
    answers[0].resolve(creative(1));
    await settle();

    keyboard.willShow$.next();
    await settle();
    expect(strip()?.classList).toContain('keyboard');
    keyboard.willHide$.next();
    await settle();
    expect(strip()?.classList).not.toContain('keyboard');

    const bannerSpace = () => document.documentElement.style.getPropertyValue('--app-banner-space');
    const rootClasses = document.documentElement.classList;
    expect(bannerSpace()).not.toBe('');
    expect(rootClasses).toContain('app-banner-shown');
    orientation$.next('landscape-primary');
    await settle();
    expect(strip()).toBeNull();
    expect(bannerSpace()).toBe('');
    expect(rootClasses).not.toContain('app-banner-shown');
    orientation$.next('portrait-primary');
    await settle();
    strip()?.click();
    expect(clickAddWithTracking).toHaveBeenCalledWith('https://shop.example/1', 'https://ads.example/click/1');
  });
});
