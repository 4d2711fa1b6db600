import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { nextTask } from './start-steps';

/**
 * The router's first navigation activates its screens in the task after it has recognised their route
 * (with the screen's code loaded and its route injector built): two shorter steps of the start. Later
 * navigations are not held.
 */
export const activateAfterRecognitionAtStart: CanActivateFn = () =>
  inject(Router).navigated ? true : nextTask().then(() => true);
