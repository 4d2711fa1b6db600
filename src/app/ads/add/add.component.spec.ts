import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { HttpService } from '../../core/content/http.service';
import { FakeLog } from '../../core/testing/fake-log';
import { APP_LOG } from '../../platform/app-log';
import { KEYBOARD } from '../../platform/keyboard-port';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { SCREEN_ORIENTATION } from '../../platform/screen-orientation-port';
import { AddCreative } from '../add-creative.model';
import { AddService } from '../add.service';
import { AddComponent } from './add.component';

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

const creative = (n: number, impression = `https://ads.example/imp/${n}`): AddCreative => ({
  image: ` https://ads.example/p${n}.png `,
  clickThrough: `https://shop.example/${n}`,
  clickTracking: `https://ads.example/click/${n}`,
  impression,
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
  const impression = vi.fn(async () => ({ status: 204, data: '', headers: {} }));
  const clickAddWithTracking = vi.fn();
  const keyboard = { willShow$: new Subject<void>(), willHide$: new Subject<void>(), hide: vi.fn() };
  const orientation$ = new Subject<string>();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: AddService, useValue: { loadAdd, clickAddWithTracking } },
      { provide: HttpService, useValue: { sendGenericHttpRequest_AvoidCors: impression } },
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
  };
}

describe('AddComponent', () => {
  it('renews after each navigation, the last answer to arrive winning, one impression per advertisement', async () => {
    const { router, answers, loadAdd, impression, strip, settle } = await setUp();
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/replay');
    expect(loadAdd).toHaveBeenCalledTimes(2);
    expect(loadAdd).toHaveBeenCalledWith('051x867');

    answers[1].resolve(creative(2));
    answers[0].resolve(creative(1));
    await settle();
    expect(strip()?.querySelector('img')?.getAttribute('src')).toBe('https://ads.example/p1.png');
    expect(impression.mock.calls).toEqual([['https://ads.example/imp/2'], ['https://ads.example/imp/1']]);
  });

  it('keeps the advertisement it has when a renewal brings none, and shows nothing before the first', async () => {
    const { router, answers, strip, settle } = await setUp();
    await router.navigateByUrl('/home');
    answers[0].reject(new Error('no advertisement'));
    await settle();
    expect(strip()).toBeNull();

    await router.navigateByUrl('/replay');
    answers[1].resolve(creative(1));
    await router.navigateByUrl('/meteo');
    answers[2].reject(new Error('offline'));
    await settle();
    expect(strip()?.querySelector('img')?.getAttribute('src')).toBe('https://ads.example/p1.png');
  });

  it('renews and counts impressions while it may not be shown, and sends none for an empty impression', async () => {
    const { fixture, router, answers, impression, strip, settle } = await setUp();
    fixture.componentInstance.display.set(false);
    await router.navigateByUrl('/splash');
    answers[0].resolve(creative(1));
    await router.navigateByUrl('/home');
    answers[1].resolve(creative(2, ''));
    await settle();
    expect(strip()).toBeNull();
    expect(impression).toHaveBeenCalledTimes(1);

    fixture.componentInstance.display.set(true);
    await settle();
    expect(strip()).not.toBeNull();
  });

  it('logs a failed impression request and shows the advertisement all the same', async () => {
    const { router, answers, impression, strip, log, settle } = await setUp();
    impression.mockRejectedValue({ status: 0, data: 'offline', headers: {} });
    await router.navigateByUrl('/home');
    answers[0].resolve(creative(1));
    await settle();
    expect(log.messages('error')).toEqual(['impression tracking failure with error: ']);
    expect(strip()).not.toBeNull();
  });

  it('follows the keyboard and the orientation, and hands a tap to the advertiser', async () => {
    const { router, answers, keyboard, orientation$, clickAddWithTracking, strip, settle } = await setUp();
    await router.navigateByUrl('/home');
    answers[0].resolve(creative(1));
    await settle();

    keyboard.willShow$.next();
    await settle();
    expect(strip()?.classList).toContain('keyboard');
    keyboard.willHide$.next();
    await settle();
    expect(strip()?.classList).not.toContain('keyboard');

    const bannerSpace = () => document.documentElement.style.getPropertyValue('--app-banner-space');
    expect(bannerSpace()).not.toBe('');
    orientation$.next('landscape-primary');
    await settle();
    expect(strip()).toBeNull();
    expect(bannerSpace()).toBe('');
    orientation$.next('portrait-primary');
    await settle();
    strip()?.click();
    expect(clickAddWithTracking).toHaveBeenCalledWith('https://shop.example/1', 'https://ads.example/click/1');
  });
});
