import { DestroyRef, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The notifier of a screen, the banner or the root: it fires once and closes when its owner is destroyed,
 * which ends every subscription made with it. Call in an injection context.
 */
export function ownerNotifier(): Observable<void> {
  const notifier = new Subject<void>();
  inject(DestroyRef).onDestroy(() => {
    notifier.next();
    notifier.complete();
  });
  return notifier.asObservable();
}
