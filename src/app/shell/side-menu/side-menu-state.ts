import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Whether the side menu is open, for the pieces outside it: the root makes the header, the tab bar and the
 * screens inert while it is, and the tab bar gives the focus back to its Menu button once it has closed.
 * The menu itself loads late, so this lives at the root.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuState {
  private readonly openState = signal(false);
  private readonly closes = new Subject<void>();

  /** True from the moment the menu starts to open until it has closed. */
  readonly isOpen = this.openState.asReadonly();
  /** Each close of an open menu: its close button, an entry, Escape, the back key, or its removal. */
  readonly closed$: Observable<void> = this.closes.asObservable();

  opening(): void {
    this.openState.set(true);
  }

  closed(): void {
    if (this.openState()) {
      this.openState.set(false);
      this.closes.next();
    }
  }
}
