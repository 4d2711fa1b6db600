import { DOCUMENT, Injectable, Signal, inject, signal } from '@angular/core';

/** From this width the screens take their tablet and desktop layouts (the stylesheets' `min-width: 768px`). */
export const WIDE_LAYOUT_QUERY = '(min-width: 768px)';

/**
 * Whether the window is wide enough for the tablet and desktop layouts, followed through resizes and
 * rotations by one media query listener for the whole app. False where the page cannot tell.
 */
@Injectable({ providedIn: 'root' })
export class WideLayout {
  private readonly wide = signal(false);
  readonly active: Signal<boolean> = this.wide.asReadonly();

  constructor() {
    const query = inject(DOCUMENT).defaultView?.matchMedia?.(WIDE_LAYOUT_QUERY);
    if (query) {
      this.wide.set(query.matches);
      query.addEventListener('change', (event) => this.wide.set(event.matches));
    }
  }
}
