import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { BackOrHome } from '../routing/back-or-home';
import { ShellDisplay } from '../shell-display';
import { ConnectivityScreen } from './connectivity-screen';
import { ConsentAtFirstStart } from './consent-at-first-start';
import { DevicePositionFollowUp } from './device-position-follow-up';
import { PushAndAnalyticsStart } from './push-and-analytics-start';
import { ScreenOrientationAtStart } from './screen-orientation-at-start';
import { SplashAtStart } from './splash-at-start';
import { afterFirstScreen, afterNextRenderTask, nextTask } from './start-steps';
import { VideoRelayStart } from './video-relay-start';

/*
 * The app's start, step by step. Each step that is set apart from the one before (a task, a render) is so
 * for the figure beside it, measured at 4x CPU as Lighthouse counts its tasks (`node bench/start-tasks.mjs
 * --cpu 1`, `node bench/lighthouse-home.mjs`), unless said otherwise.
 *
 *  1. The early script (`shell/early-home/`) asks for the home feed before the body is parsed and draws its
 *     lead card in the first paint: feed request sent at 80-94 ms instead of 555, first paint 144-216 ms
 *     instead of 940, lead picture painted 438-476 ms instead of 1,092 (`node bench/device-start.mjs`).
 *  2. `main.ts` asks for the app's code once that card is drawn (1 s after the start at the latest): a start
 *     file that finished before the picture's paint was counted into Lighthouse's largest paint (2.26-2.41 s
 *     instead of 1.36 s).
 *  3. `main.ts` evaluates the app's modules in one task and starts it in the next: two tasks of 54-85 and
 *     51-77 ms instead of one.
 *  4. `app.config.ts`: the services' set-up, then the root and its first screen in a task of their own
 *     (`provideAppInitializer(() => nextTask())`): the 294-350 ms bootstrap task became 53-70 + 163-219.
 *  5. The root's creation (`run` below): portrait lock, back key, the listeners (returns to the foreground,
 *     navigations' ends, network notices, navigations' starts) and, on Android, the consent screen at a start
 *     without a recorded answer. Small: they stay in the root's task.
 *  6. The router's first navigation a task after the root's first render (`initial-navigation.ts`): the root's
 *     render no longer carries the route's recognition and the home code's request.
 *  7. The splash advertisement's request in the task after the root (below), so its answer can come while the
 *     first screen is built (none on a start that opens the consent screen, which comes first): splash picture
 *     painted at 2,392 ms, against 2,532 when asked for after the first
 *     screen (2,332 in the root's task; `node bench/ad-requests.mjs`).
 *  8. The shell (`ion-app` and the screens' outlet) in a render after the root's (below, `shellShown`): one
 *     task of 103-168 ms became the root's 55-65 and the shell's 54-75; Lighthouse blocking time 151 → 74 ms.
 *     A render apart, not only a task: at full speed two steps set apart by a timer alone were drawn by the
 *     same render (one task of 140-156 ms).
 *  9. The skip link, the opening bar and the tab bar a render after the shell's (below, `aroundScreensShown`).
 * 10. The first navigation activates the tabs holder a task after it has recognised the route
 *     (`activate-after-recognition.ts`): one task of 75-116 ms became two of 50-60 or less.
 * 11. The holder's outlet with the home screen in a render after the holder's (`routing/screen-tabs.component.ts`).
 * 12. The home screen builds its cards in the renders after its own, two per task (`news/feed-render-bound.ts`):
 *     the cards after the first screenful were one or two tasks of 80-214 ms, now tasks of 35-60; blocking time
 *     (observed, 6 runs) 991 → 733 ms against six per task.
 * 13. Feed screens build their pull-to-refresh a task after their first frame (`news/pull-to-refresh/`):
 *     Lighthouse 88-90 → 92-94 at the time.
 * 14. The side menu (at its first opening), the banner (once the browser is idle) and the error screen (at its
 *     first use) load their code later (`lazy-component.directive.ts`): none of it is in the start files, and
 *     the side menu's 55-80 ms task is no part of the start.
 * 15. Behind the first screen (below, once the first navigation has ended and the next frame is drawn, 500 ms
 *     at most): the device position's follow-up of the recorded consent; once the platform is ready, push, then
 *     in the next task analytics, immersive mode and the phones' video relay. Measured together with step 4
 *     and the cards a screenful per task: Lighthouse blocking time 376 / 413 / 504 → 226 / 468 / 291 ms.
 */

/** Priority of the root's back key handler; screens and overlays register higher ones to take over. */
const ROOT_BACK_PRIORITY = 10;

/** Runs the root's steps of the start (5 and 7 to 9, 15 above), and holds the shell's render steps for its template. */
@Injectable({ providedIn: 'root' })
export class StartSequence {
  /** The shell (ion-app and the screens' outlet): built in a render after the root's first, not with it. */
  readonly shellShown = signal(false);
  /** The skip link, the opening bar and the tab bar: built in a render after the shell's, not with it. */
  readonly aroundScreensShown = signal(false);

  /**
   * Called in the root's constructor (an injection context), with the root's injector: the renders the shell
   * waits for are the root's.
   */
  run(rootInjector: Injector): void {
    const router = inject(Router);
    const platform = inject(PLATFORM_INFO);
    const lifecycle = inject(APP_LIFECYCLE);
    const backOrHome = inject(BackOrHome);
    const orientation = inject(ScreenOrientationAtStart);
    const splash = inject(SplashAtStart);
    const audience = inject(PushAndAnalyticsStart);
    const shellDisplay = inject(ShellDisplay);
    const devicePosition = inject(DevicePositionFollowUp);
    const consentScreen = inject(ConsentAtFirstStart);
    const connectivity = inject(ConnectivityScreen);
    const videoRelay = inject(VideoRelayStart);

    // 5. In the root's task.
    orientation.lockPortrait();
    lifecycle.onBackButton(ROOT_BACK_PRIORITY, () => backOrHome.back());
    splash.followForegroundReturns();
    audience.logNavigations();
    shellDisplay.followNavigations();
    consentScreen.start();
    connectivity.start();
    // 7. The consent screen comes first: no splash advertisement over it on that start.
    void nextTask()
      .then(() => consentScreen.opensAtThisStart())
      .then((consentFirst) => (consentFirst ? splash.skipAtStart() : splash.showIfAvailable()));
    // 8 and 9.
    void afterNextRenderTask(rootInjector)
      .then(() => {
        this.shellShown.set(true);
        return afterNextRenderTask(rootInjector);
      })
      .then(() => this.aroundScreensShown.set(true));
    // 15.
    void afterFirstScreen(router).then(async () => {
      devicePosition.followRecordedChoice();
      await platform.ready();
      await nextTask();
      audience.startPush();
      await nextTask();
      audience.startAnalytics();
      orientation.followForImmersiveMode();
      videoRelay.start();
    });
  }
}
