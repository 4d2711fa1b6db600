import { Router } from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular';
import { keepViewsOnHistorySteps } from './keep-views-on-history-steps';

/** A stack as Ionic's keeps it: on a navigation that replaces the address, its last view is taken off. */
function outletWithStack(navigation: () => { trigger: string; extras: { replaceUrl?: boolean } } | null) {
  const views: unknown[] = ['search', 'home'];
  const stackCtrl = {
    views,
    setActive: async (view: unknown) => {
      if (navigation()?.extras.replaceUrl) {
        views.splice(-1, 1);
      }
      return view;
    },
  };
  const router = { currentNavigation: navigation } as unknown as Router;
  keepViewsOnHistorySteps({ stackCtrl } as unknown as IonRouterOutlet, router);
  return stackCtrl;
}

describe('keepViewsOnHistorySteps', () => {
  it.each([
    ['a step back or forward through the history', 'popstate', true, ['search', 'home']],
    ['an address replaced on purpose', 'imperative', true, ['search']],
    ['a plain navigation', 'imperative', false, ['search', 'home']],
  ])('%s takes off only what it should', async (_what, trigger, replaceUrl, kept) => {
    const stack = outletWithStack(() => ({ trigger, extras: { replaceUrl } }));
    await stack.setActive('article');
    expect(stack.views).toEqual(kept);
  });
});
