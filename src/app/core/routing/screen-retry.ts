import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { ConnectivityScreen } from '../start/connectivity-screen';

/**
 * The reader's "Réessayer" on the offline screen, once the phone is online again. The router ignores a
 * navigation to the address already shown, so the screen beneath hears of the retry here instead.
 */
@Injectable({ providedIn: 'root' })
export class ScreenRetry {
  private readonly requests = new Subject<void>();
  private count = 0;

  constructor() {
    // Created with the first screen that follows the retries: it lives as long as the app.
    inject(ConnectivityScreen).retriedOnline$.subscribe(() => this.request());
  }

  /**
   * Asks the screen shown (or about to be, when the retry opens another address) to load again. The screen
   * shown hears of it a task later, once the offline screen's own navigation has been handled: a screen that
   * navigates to load again (the article screen) would otherwise see its navigation cancelled by that one.
   */
  request(): void {
    this.count += 1;
    setTimeout(() => this.requests.next());
  }

  /**
   * Follows the retries for one screen, in its injection context: `reload` runs at a retry asked while the
   * screen is shown, or when the screen is next shown after one, if `failed()` says that its last load failed.
   * The screen reports `shown` and `hidden` from its notices.
   */
  follow(failed: () => boolean, reload: () => void): { shown(): void; hidden(): void } {
    let seen = this.count;
    let visible = false;
    const answer = () => {
      if (visible && seen !== this.count) {
        seen = this.count;
        if (failed()) {
          reload();
        }
      }
    };
    const subscription: Subscription = this.requests.subscribe(answer);
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
    return {
      shown: () => {
        visible = true;
        answer();
      },
      hidden: () => {
        visible = false;
      },
    };
  }
}
