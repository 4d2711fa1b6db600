import { DestroyRef, Directive, Injectable, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { APP_LOG } from '../../platform/app-log';

/** Longest wait for a page transition to report its end; Ionic's run for about half a second. */
const LONGEST_TRANSITION_MS = 2000;

/**
 * Whether the root outlet's page transition is under way. The navigation has ended before its transition
 * has: the screen left stays in the page until then, so a screen that should appear only once (the splash
 * advertisement, opened again on a return to the foreground just after it was closed) waits for the end.
 */
@Injectable({ providedIn: 'root' })
export class PageTransitions {
  private readonly log = inject(APP_LOG);
  private running = 0;
  private waiting: (() => void)[] = [];

  started(): void {
    this.running += 1;
  }

  ended(): void {
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0) {
      this.release();
    }
  }

  /** Resolves at once when no transition is under way, else when it has ended (or, if it never says so, after a bound). */
  idle(): Promise<void> {
    if (this.running === 0) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.log.warn('A page transition did not report its end; going on');
        this.running = 0;
        this.release();
      }, LONGEST_TRANSITION_MS);
      this.waiting.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resume) => resume());
  }
}

/** Reports the transitions of the outlet on the same element to `PageTransitions`. */
@Directive({ selector: 'ion-router-outlet[appTrackPageTransitions]' })
export class TrackPageTransitionsDirective {
  constructor() {
    const outlet = inject(IonRouterOutlet);
    const transitions = inject(PageTransitions);
    const willChange = outlet.stackWillChange.subscribe(() => transitions.started());
    const didChange = outlet.stackDidChange.subscribe(() => transitions.ended());
    inject(DestroyRef).onDestroy(() => {
      willChange.unsubscribe();
      didChange.unsubscribe();
    });
  }
}
