/*
 * Turns the page's visibility changes into foreground and background notices, and passes back key
 * handlers to a `BackKeyDispatcher`. Each stream is shared: its first subscriber attaches one
 * document listener, later ones reuse it, and the last to leave removes it.
 */
import { Observable, share } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';
import { BackKeyDispatcher } from '../back-key-dispatcher';

type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/**
 * The return to the foreground is the page becoming visible again after being hidden.
 * Browsers have no back key: the handlers are kept, but nothing presses it.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly resume$: Observable<void>;
  readonly pause$: Observable<void>;
  private readonly backKeys = new BackKeyDispatcher();

  constructor(document: VisibilitySource) {
    this.resume$ = new Observable<void>((subscriber) => {
      // Read anew whenever the first subscriber arrives, so a page hidden at that moment reports a
      // return when next shown.
      let hidden = document.visibilityState === 'hidden';
      const onVisibilityChange = (): void => {
        const nowHidden = document.visibilityState === 'hidden';
        if (hidden && !nowHidden) {
          subscriber.next();
        }
        // Updated after the check, which needs the previous state: hidden, visible, visible gives
        // one notice, not two.
        hidden = nowHidden;
      };
      document.addEventListener('visibilitychange', onVisibilityChange);
      return () => document.removeEventListener('visibilitychange', onVisibilityChange);
    }).pipe(share());
    this.pause$ = new Observable<void>((subscriber) => {
      const onVisibilityChange = (): void => {
        // No earlier state is compared here: each change event that finds the page hidden emits.
        if (document.visibilityState === 'hidden') {
          subscriber.next();
        }
      };
      document.addEventListener('visibilitychange', onVisibilityChange);
      return () => document.removeEventListener('visibilitychange', onVisibilityChange);
    }).pipe(share());
  }

  onBackButton(priority: number, handler: () => void): () => void {
    return this.backKeys.register(priority, handler);
  }
}
