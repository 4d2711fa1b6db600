import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Return to the foreground and the hardware back key. */
export interface AppLifecycle {
  /** Emits each time the app comes back to the foreground. */
  readonly resume$: Observable<void>;
  /** Emits each time the app goes to the background (another app or the phone's player takes the screen). */
  readonly pause$: Observable<void>;
  /**
   * Registers a back key handler. Only the handler with the highest priority runs;
   * among equal priorities the last registered one wins. Returns the unregister function.
   */
  onBackButton(priority: number, handler: () => void): () => void;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('AppLifecycle');
