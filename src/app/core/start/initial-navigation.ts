import {
  APP_BOOTSTRAP_LISTENER,
  EnvironmentProviders,
  Provider,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import { Router, withDisabledInitialNavigation } from '@angular/router';
import { nextTask } from './start-steps';

/**
 * The router's first navigation starts in the task after the root's first render instead of in the same
 * task: the root and the first screen's route are two shorter steps of the start. Goes with
 * `withDisabledInitialNavigation()` among the router's features (`initialNavigationAfterRoot`).
 */
export function provideInitialNavigationAfterRoot(): EnvironmentProviders {
  const listener: Provider = {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      return () => void nextTask().then(() => router.initialNavigation());
    },
  };
  return makeEnvironmentProviders([listener]);
}

/** The router feature that leaves the first navigation to `provideInitialNavigationAfterRoot`. */
export const initialNavigationAfterRoot = withDisabledInitialNavigation;
