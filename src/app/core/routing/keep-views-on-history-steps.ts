import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';

/** The part of the outlet's view stack this fix works on. */
interface ViewStack {
  views: unknown[];
  setActive(view: unknown): Promise<unknown>;
}

/**
 * Taken off the stack by the outlet in place of a real view. The outlet then destroys what it took off,
 * so the placeholder answers as a view does, with nothing to destroy.
 */
const HISTORY_STEP_PLACEHOLDER = Object.freeze({
  ref: Object.freeze({ destroy: () => undefined }),
  unlistenEvents: () => undefined,
});

/**
 * Ionic's outlet takes the last view off its stack when a navigation replaces the address. The router
 * marks every step through the history (the back key, the header's back button, the browser's own
 * buttons) as replacing the address, and in the outlet that holds the tab screens the last view is the
 * tab screen built last, not the screen being left: a return from an article destroyed it. On a history
 * step the outlet is given a placeholder to take off instead; its own rules still drop the pages a back
 * step leaves behind.
 */
export function keepViewsOnHistorySteps(outlet: IonRouterOutlet, router: Router): void {
  const stack = (outlet as unknown as { stackCtrl: ViewStack }).stackCtrl;
  const setActive = stack.setActive.bind(stack);
  stack.setActive = (view) => {
    const navigation = router.currentNavigation();
    if (navigation?.trigger === 'popstate' && navigation.extras.replaceUrl) {
      stack.views.push(HISTORY_STEP_PLACEHOLDER);
    }
    return setActive(view);
  };
}

/** `keepViewsOnHistorySteps` for the outlet on the same element. */
@Directive({ selector: 'ion-router-outlet[appKeepViewsOnHistorySteps]' })
export class KeepViewsOnHistoryStepsDirective {
  constructor() {
    keepViewsOnHistorySteps(inject(IonRouterOutlet), inject(Router));
  }
}
