import { Injector, afterNextRender } from '@angular/core';
import { Router } from '@angular/router';
import { nextNavigationEnded } from '../routing/navigation-settled';

/** A frame that never comes (a page started in the background) holds the start's later steps this long at most. */
export const FRAME_WAIT_LIMIT_MS = 500;

/**
 * Resolves in a new task: the browser can paint and take the reader's input between two steps of the start
 * instead of after one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Resolves in a new task once the app has rendered what is pending: a step that follows it is built in a
 * render of its own instead of joining the one already scheduled (two steps set apart only by `nextTask`
 * can still be drawn by one render when the page runs fast).
 */
export function afterNextRenderTask(injector: Injector): Promise<void> {
  return new Promise((resolve) => afterNextRender(() => void setTimeout(resolve), { injector }));
}

/** Resolves in the task after the next frame, or after `FRAME_WAIT_LIMIT_MS` when no frame comes. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }),
    );
  });
}

/**
 * Resolves once the first screen has been opened and drawn: after the router's first navigation has ended
 * (in any way) and the frame that follows it. What the reader does not see waits for this.
 */
export async function afterFirstScreen(router: Router): Promise<void> {
  if (!router.navigated) {
    await nextNavigationEnded(router);
  }
  await afterNextFrame();
}
