import { Location } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { Observable, defer, finalize } from 'rxjs';
import { APP_LOG } from '../../platform/app-log';
import { ScreenFocus } from '../../shell/screen-focus/screen-focus.service';
import { replacingState } from './back-or-home';

/**
 * The opening of an article, from the tap until its screen is shown: the route's resolver fetches the
 * record before the screen is created, and meanwhile the tapped card and the progress bar show that the
 * article is on its way. Cards, notifications (a tap in the system's list, "Voir" on the toast) and the
 * splash advertisement's link all open articles here. One opening at a time: taps on cards or the splash during
 * the wait are ignored, while a notification, the reader's latest intent, takes over the opening under way.
 */
@Injectable({ providedIn: 'root' })
export class ArticleOpening {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly log = inject(APP_LOG);
  private readonly screenFocus = inject(ScreenFocus);
  private readonly opening = signal<string | null>(null);
  /** Counts the openings: one that was taken over leaves the newer one's mark alone. */
  private openings = 0;

  /** The article route being opened, or null. */
  readonly route = this.opening.asReadonly();

  /**
   * Opens the article route `route` (from `articleRoute`). With `again`, the article already shown is
   * fetched again, as on its first opening; with `replaceUrl`, the article takes the current screen's place
   * in the history. Resolves once the opening has ended, shown or not. While another opening is under way it
   * resolves at once, doing nothing; with `takeOver` (a notification) it opens `route` instead, the router
   * cancelling the navigation under way, unless that one already opens `route`.
   */
  async open(route: string, { again = false, replaceUrl = false, takeOver = false } = {}): Promise<void> {
    const current = this.opening();
    if (current !== null && (!takeOver || current === route)) {
      this.log.debug(`Article tap ignored: ${current} is opening`);
      return;
    }
    if (current !== null) {
      this.log.info(`Article opening of ${current} taken over by ${route}`);
    }
    const opening = this.mark(route);
    try {
      const extras: NavigationBehaviorOptions = {
        ...(again ? { onSameUrlNavigation: 'reload' } : {}),
        ...(replaceUrl ? { replaceUrl, state: replacingState(this.location.getState()) } : {}),
      };
      this.screenFocus.rememberOpener();
      if (await this.router.navigateByUrl(route, extras)) {
        void this.screenFocus.focusShownScreen();
      }
    } finally {
      this.unmark(opening);
    }
  }

  /**
   * `fetch`, the record of the article route `route` asked for by a navigation that did not start here (a
   * step back through the history to an article whose first opening failed): the bar runs until it ends,
   * and other openings wait for it as for a tap. Within an opening already under way it changes nothing.
   */
  whileFetching<T>(route: string, fetch: Observable<T>): Observable<T> {
    return defer(() => {
      if (this.opening() !== null) {
        return fetch;
      }
      const opening = this.mark(route);
      return fetch.pipe(finalize(() => this.unmark(opening)));
    });
  }

  private mark(route: string): number {
    this.openings += 1;
    this.opening.set(route);
    return this.openings;
  }

  private unmark(opening: number): void {
    if (opening === this.openings) {
      this.opening.set(null);
    }
  }
}
