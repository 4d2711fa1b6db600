import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { provideIonic } from '../ionic-providers';
import { KeepViewsOnHistoryStepsDirective, keepViewsOnHistorySteps } from './keep-views-on-history-steps';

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

const destroyed: (string | undefined)[] = [];

/** A screen that records its route's path when it is destroyed. */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Page implements OnDestroy {
  private readonly path = inject(ActivatedRoute).snapshot.routeConfig?.path;
  ngOnDestroy(): void {
    destroyed.push(this.path);
  }
}

@Component({
  imports: [IonRouterOutlet, KeepViewsOnHistoryStepsDirective],
  template: `<ion-router-outlet appKeepViewsOnHistorySteps />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PatchedOutletHostComponent {}

@Component({
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PlainOutletHostComponent {}

/**
 * Ionic's own outlet and view stack, not a copy of them: the fix replaces a private member of the outlet
 * (its stack controller's `setActive`) and pushes onto another (its `views`), so an Ionic release that
 * renames or reshapes either fails here instead of in the app.
 */
describe("keepViewsOnHistorySteps on Ionic's outlet", () => {
  afterEach(() => (destroyed.length = 0));

  it.each([
    ['with the fix, a step forward through the history keeps the page below', PatchedOutletHostComponent, []],
    ["without it, Ionic's outlet drops that page (the fault the fix mends)", PlainOutletHostComponent, ['a']],
  ])('%s', async (_, host, dropped) => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonic({ mode: 'md', animated: false }),
        provideRouter([
          { path: 'a', component: Page },
          { path: 'b', component: Page },
        ]),
        provideLocationMocks(),
      ],
    });
    const fixture = TestBed.createComponent(host);
    fixture.detectChanges();
    const outlet = fixture.debugElement.query(By.directive(IonRouterOutlet)).injector.get(IonRouterOutlet);
    const router = TestBed.inject(Router);
    const location = TestBed.inject(Location);
    /** Runs a step and waits until the outlet has shown its screen and cleaned its stack up. */
    const step = async (action: () => unknown) => {
      const changed = firstValueFrom(outlet.stackDidChange);
      action();
      await changed;
    };
    // As at the app's bootstrap: the router follows the history's steps from now on.
    router.initialNavigation();
    await step(() => router.navigateByUrl('/a'));
    await step(() => router.navigateByUrl('/b'));
    await step(() => location.back());
    expect(location.path()).toBe('/a');
    destroyed.length = 0;

    // A step forward to a page whose view the step back took away: the router marks it as replacing the address.
    await step(() => location.forward());
    expect(location.path()).toBe('/b');
    expect(destroyed).toEqual(dropped);
    fixture.destroy();
  });
});
