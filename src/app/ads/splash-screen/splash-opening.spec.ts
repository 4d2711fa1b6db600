import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavigationService } from '../../core/navigation.service';
import { FakeLog } from '../../core/testing/fake-log';
import { APP_LOG } from '../../platform/app-log';
import { AddCreative } from '../add-creative.model';
import { AddService } from '../add.service';
import { AddPictureLoader } from '../add/add-picture-loader';
import { SplashOffer } from './splash-offer';
import { SplashOpening } from './splash-opening';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

const AD: AddCreative = {
  image: ' https://ads.example/splash.png ',
  clickThrough: 'https://shop.example/',
  clickTracking: '',
  impressions: ['https://ads.example/imp'],
};

function setUp({ answer = AD as AddCreative | null, pictureLoads = true } = {}) {
  const log = new FakeLog();
  const loadAdd = vi.fn(async () => {
    if (!answer) {
      throw new Error('no advertisement');
    }
    return answer;
  });
  let returnFromTarget = false;
  const loadPicture = vi.fn(async () => {
    if (!pictureLoads) {
      throw new Error('EncodingError');
    }
  });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      {
        provide: AddService,
        useValue: {
          loadAdd,
          takeReturnFromTarget: () => {
            const returning = returnFromTarget;
            returnFromTarget = false;
            return returning;
          },
        },
      },
      { provide: AddPictureLoader, useValue: { load: loadPicture } },
      { provide: APP_LOG, useValue: log },
    ],
  });
  return {
    log,
    loadAdd,
    loadPicture,
    opening: TestBed.inject(SplashOpening),
    router: TestBed.inject(Router),
    navigation: TestBed.inject(NavigationService),
    offer: TestBed.inject(SplashOffer),
    leaveForTarget: () => (returnFromTarget = true),
  };
}

describe('SplashOpening', () => {
  it('opens the splash with the answer it received, once its picture has loaded', async () => {
    const { opening, router, loadPicture, offer } = setUp();
    await router.navigateByUrl('/home');
    await opening.showIfAvailable();
    expect(router.url).toBe('/splash');
    expect(loadPicture).toHaveBeenCalledWith('https://ads.example/splash.png');
    expect(offer.take()).toBe(AD);
  });

  it.each<[string, Parameters<typeof setUp>[0], (state: ReturnType<typeof setUp>) => void, string[]]>([
    ['without an advertisement', { answer: null }, () => undefined, []],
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
    await state.opening.showIfAvailable();
    expect(state.router.url).toBe('/home');
    expect(state.offer.take()).toBeNull();
    expect(state.log.messages('warn')).toEqual(warnings);
  });

  it('opens none over a splash already shown', async () => {
    const { opening, router, offer } = setUp();
    await router.navigateByUrl('/splash');
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await opening.showIfAvailable();
    expect(navigate).not.toHaveBeenCalled();
    expect(offer.take()).toBeNull();
  });

  it.each<[string, (state: ReturnType<typeof setUp>) => void]>([
    ['ends the phone’s full-screen playback', ({ navigation }) => (navigation.isVideoActivity = true)],
    ['comes back from an advertisement’s target', ({ leaveForTarget }) => leaveForTarget()],
  ])('asks for nothing at a return that %s, and as usual at the next', async (_, arrange) => {
    const state = setUp();
    await state.router.navigateByUrl('/home');
    arrange(state);
    await state.opening.showOnReturn();
    expect(state.loadAdd).not.toHaveBeenCalled();
    expect(state.navigation.isVideoActivity).toBe(false);
    await state.opening.showOnReturn();
    expect(state.loadAdd).toHaveBeenCalledOnce();
    expect(state.router.url).toBe('/splash');
  });
});
