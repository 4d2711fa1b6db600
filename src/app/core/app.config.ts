/*
 * Gathers the providers the application starts with, so that services, routing and first screen
 * come up in a set order. Angular calls both app initializers without waiting for one to finish
 * before the other, then holds back the root until the promises they return have settled. The
 * router's first navigation is tied to the root through the two initial-navigation providers.
 */
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  TitleStrategy,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular';
import { provideIonic } from './ionic-providers';
import { providePlatform } from '../platform/platform-providers';
import { EarlyHomeHandover } from '../shell/early-home/early-home-handover';
import { RoutePreloadStrategy } from './routing/route-preload-strategy';
import { ScreenTitleStrategy } from './routing/screen-title-strategy';
import { routes } from './routing/app.routes';
import { openFallbackRoute } from './routing/navigation-errors';
import { prefersReducedMotion } from './reduced-motion';
import { nextTask } from './start/start-steps';
import { initialNavigationAfterRoot, provideInitialNavigationAfterRoot } from './start/initial-navigation';

/**
 * Without zones, changing a plain field redraws nothing; a signal or an explicit mark has to. The
 * reduced-motion setting is read once, when this constant is evaluated. A failed navigation
 * resolves its promise to false instead of rejecting, so callers must check the result, not rely
 * on a catch.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Screen transitions and the side menu's slide are instant when the system asks for reduced motion.
    provideIonic({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false, animated: !prefersReducedMotion() }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withPreloading(RoutePreloadStrategy),
      withRouterConfig({ paramsInheritanceStrategy: 'always', resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(openFallbackRoute),
      initialNavigationAfterRoot(),
    ),
    provideInitialNavigationAfterRoot(),
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    provideAppInitializer(() => inject(EarlyHomeHandover).start()),
    // The root and its first screen are built in a task of their own, after the services' set-up.
    provideAppInitializer(() => nextTask()),
    providePlatform(),
  ],
};
