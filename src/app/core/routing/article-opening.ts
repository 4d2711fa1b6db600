import { Location } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { Observable, defer, finalize } from 'rxjs';
import { APP_LOG } from '../../platform/app-log';
import { replacingState } from './back-or-home';

/**
 * The opening of an article, from the tap until its screen is shown: the route's resolver fetches the
 * record before the screen is created, and meanwhile the tapped card and the progress bar show that the
 * article is on its way. Cards, notifications (a tap in the system's list, "Voir" on the toast) and the
 * splash advertisement's link all open articles here. One opening at a time: others during the wait are ignored.
 */
@Injectable({ providedIn: 'root' })
export class ArticleOpening {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly log = inject(APP_LOG);
  private readonly opening = signal<string | null>(null);

  /** The article route being opened, or null. */
  readonly route = this.opening.asReadonly();

  /**
   * Opens the article route `route` (from `articleRoute`). With `again`, the article already shown is
   * fetched again, as on its first opening; with `replaceUrl`, the article takes the current screen's place
   * in the history. Resolves once the opening has ended, shown or not; resolves at once, doing nothing,
   * while another opening is under way.
   */
  async open(route: string, { again = false, replaceUrl = false } = {}): Promise<void> {
    const current = this.opening();
    if (current !== null) {
      this.log.debug(`Article tap ignored: ${current} is opening`);
      return;
    }
    this.opening.set(route);
    try {
      const extras: NavigationBehaviorOptions = {
        ...(again ? { onSameUrlNavigation: 'reload' } : {}),
        ...(replaceUrl ? { replaceUrl, state: replacingState(this.location.getState()) } : {}),
      };
      await this.router.navigateByUrl(route, extras);
    } finally {
      this.opening.set(null);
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
      this.opening.set(route);
      return fetch.pipe(finalize(() => this.opening.set(null)));
    });
  }
}
