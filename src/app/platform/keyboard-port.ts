import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The on-screen keyboard. */
export interface KeyboardPort {
  hide(): Promise<void>;
  readonly willShow$: Observable<void>;
  readonly willHide$: Observable<void>;
}

export const KEYBOARD = new InjectionToken<KeyboardPort>('KeyboardPort');
