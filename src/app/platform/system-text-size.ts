import { DOCUMENT } from '@angular/common';
import { DestroyRef, EnvironmentProviders, Injectable, inject, provideEnvironmentInitializer } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { APP_LIFECYCLE } from './app-lifecycle';
import { APP_LOG } from './app-log';
import { reevaluateContainerQueries } from './container-queries';
import { WEB_VIEW_TEXT_ZOOM } from './web-view-text-zoom';

/** The text sizes a phone's settings offer, with room to spare: a factor outside is not a text size. */
const SMALLEST = 0.5;
const LARGEST = 4;

/**
 * Follows the phone's text size on the page's root font size, where the web view would otherwise apply it as
 * its own text zoom (Android): every size in rem, the boxes and the container queries then follow it, as
 * they do on iOS. Read at start and at each return to the foreground, when the setting may have changed.
 */
@Injectable({ providedIn: 'root' })
export class SystemTextSize {
  private readonly zoom = inject(WEB_VIEW_TEXT_ZOOM);
  private readonly log = inject(APP_LOG);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly destroyRef = inject(DestroyRef);
  /** Whether the root size is this service's: it resets only what it set. */
  private applied = false;

  start(): void {
    void this.follow();
    this.lifecycle.resume$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.follow());
  }

  /** Resolves once the root size follows the setting, or the setting could not be read (logged, nothing changed). */
  async follow(): Promise<void> {
    let factor: number;
    try {
      factor = await this.zoom.preferred();
    } catch (error) {
      this.log.warn('the system text size could not be read; the web view keeps its own text zoom', error);
      return;
    }
    if (typeof factor !== 'number' || !Number.isFinite(factor) || factor < SMALLEST || factor > LARGEST) {
      this.log.warn('the system text size is not a usable factor; the web view keeps its own text zoom', factor);
      return;
    }
    if (factor === 1 && !this.applied) {
      return;
    }
    try {
      await this.zoom.set(1);
    } catch (error) {
      this.log.warn('the web view text zoom could not be reset; it keeps applying the system text size', error);
      return;
    }
    const size = factor === 1 ? '' : `${Math.round(factor * 100)}%`;
    if (this.root.style.fontSize !== size) {
      this.root.style.fontSize = size;
      reevaluateContainerQueries(this.root);
    }
    this.applied = factor !== 1;
  }
}

/** Starts following the phone's text size as the app starts. */
export function followSystemTextSize(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(SystemTextSize).start());
}
