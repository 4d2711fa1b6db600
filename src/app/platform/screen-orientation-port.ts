import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Orientation types as the Screen Orientation API names them ("portrait-primary", "landscape-secondary"...). */
export type OrientationType = string;

/** Screen orientation, its locks, and Android's immersive full-screen mode. */
export interface ScreenOrientationPort {
  currentType(): Promise<OrientationType>;
  /** Emits the new orientation type on every change. */
  readonly changes$: Observable<OrientationType>;
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
  /** Rejects where the question cannot be asked (iOS, browsers). */
  isImmersiveModeSupported(): Promise<boolean>;
  enterImmersiveMode(): Promise<void>;
  /** Shows the system bars again. */
  showSystemUi(): Promise<void>;
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationPort>('ScreenOrientationPort');

export function isLandscape(type: OrientationType | null | undefined): boolean {
  return typeof type === 'string' && type.includes('landscape');
}
