import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A promise with its settle functions, made anew after a failed load. */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Whether the side menu is open, for the pieces outside it: the root makes the header, the tab bar and the
 * screens inert while it is, and the tab bar gives the focus back to its Menu button once it has closed.
 * The menu itself is built when it is first asked for, so this lives at the root.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuState {
  private readonly openState = signal(false);
  private readonly closes = new Subject<void>();
  private readonly requestedState = signal(false);
  private built = deferred();

  /** True from the moment the menu starts to open until it has closed. */
  readonly isOpen = this.openState.asReadonly();
  /** Each close of an open menu: its close button, an entry, Escape, the back key, or its removal. */
  readonly closed$: Observable<void> = this.closes.asObservable();

  /** True once the menu has been asked for: the root builds it then, not with the start. */
  readonly requested = this.requestedState.asReadonly();

  /** Asks for the menu; resolves once it stands in the page, ready to open. */
  whenBuilt(): Promise<void> {
    this.requestedState.set(true);
    return this.built.promise;
  }

  /** The menu calls this once it stands in the page. */
  menuBuilt(): void {
    this.built.resolve();
  }

  /** The menu's code could not load: this opening fails, the next one tries again. */
  menuFailed(error: unknown): void {
    this.built.reject(error);
    this.built = deferred();
    this.requestedState.set(false);
  }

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
