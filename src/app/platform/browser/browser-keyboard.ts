import { NEVER, Observable } from 'rxjs';
import { KeyboardPort } from '../keyboard-port';

/** A browser does not report its on-screen keyboard. */
export class BrowserKeyboard implements KeyboardPort {
  readonly willShow$: Observable<void> = NEVER;
  readonly willHide$: Observable<void> = NEVER;

  async hide(): Promise<void> {
    // Nothing to hide: the browser manages its keyboard.
  }
}
