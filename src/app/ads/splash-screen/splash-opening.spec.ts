/*
 * The opening of the splash is run against a real router whose single wildcard route accepts any
 * address, with the picture loader and the log replaced by fakes. Each case first navigates to a
 * starting screen, then calls `open` and looks at two results: the address the router ends on and
 * what is left in the offer. An empty offer matters as much as an unchanged address, since a
 * creative left there would be taken by the next splash screen.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavigationService } from '../../core/navigation.service';
import { FakeLog } from '../../core/testing/fake-log';
import { APP_LOG } from '../../platform/app-log';
import { AddCreative } from '../add-creative.model';
import { AddPictureLoader } from '../add/add-picture-loader';
import { SplashOffer } from './splash-offer';
import { SplashOpening } from './splash-opening';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

/**
 * The spaces around the image address are deliberate input: the loader must receive it trimmed,
 * while the offer must hold this same object unchanged, which `toBe` checks by identity.
 */
const AD: AddCreative = {
  image: ' https://ads.example/splash.png ',
  clickThrough: 'https://shop.example/',
  clickTracking: '',
  impressions: ['https://ads.example/imp'],
};

/**
 * The providers are configured before the first `inject`, because the test bed refuses further
 * configuration once its injector exists.
 */
function setUp({ pictureLoads = true } = {}) {
  const log = new FakeLog();
  const loadPicture = vi.fn(async () => {
    if (!pictureLoads) {
      throw new Error('EncodingError');
    }
  });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: AddPictureLoader, useValue: { load: loadPicture } },
      { provide: APP_LOG, useValue: log },
    ],
  });
  return {
    log,
    loadPicture,
    opening: TestBed.inject(SplashOpening),
    router: TestBed.inject(Router),
    navigation: TestBed.inject(NavigationService),
    offer: TestBed.inject(SplashOffer),
  };
}

describe('SplashOpening', () => {
  it('opens the splash with the answer it received, once its picture has loaded', async () => {
    const { opening, router, loadPicture, offer } = setUp();
    await router.navigateByUrl('/home');
    await opening.open(AD);
    expect(router.url).toBe('/splash');
    expect(loadPicture).toHaveBeenCalledWith('https://ads.example/splash.png');
    expect(offer.take()).toBe(AD);
  });

  // Each row holds the options for `setUp`, a change made to the running state, and the expected
  // warnings. The player case expects none because that refusal is logged at info level, whereas a
  // failed picture is a warning.
  it.each<[string, Parameters<typeof setUp>[0], (state: ReturnType<typeof setUp>) => void, string[]]>([
    [
      'when its picture does not load',
      { pictureLoads: false },
      () => undefined,
      ['The splash advertisement picture could not be loaded; no splash is shown'],
    ],
    ['over the phone’s full-screen player', {}, ({ navigation }) => (navigation.isVideoActivity = true), []],
  ])('opens none %s', async (_, options, arrange, warnings) => {
    const state = setUp(options);
    await state.router.navigateByUrl('/home');
    arrange(state);
    await state.opening.open(AD);
    expect(state.router.url).toBe('/home');
    expect(state.offer.take()).toBeNull();
    expect(state.log.messages('warn')).toEqual(warnings);
  });

  it.each([
    ['a splash already shown', '/splash'],
    ['the consent screen, opened while the answer was on its way', '/intro'],
  ])('opens none over %s', async (_, shown) => {
    const { opening, router, offer } = setUp();
    await router.navigateByUrl(shown);
    // The spy is installed after the starting navigation, so it sees calls from `open` alone. With
    // `/splash` already shown, the address by itself could not tell a second navigation from none.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await opening.open(AD);
    expect(navigate).not.toHaveBeenCalled();
    expect(offer.take()).toBeNull();
  });
});
