import { Observable, fromEvent, map, merge } from 'rxjs';
import { NetworkStatus } from '../network-status';

/** The window's online and offline events. */
export class BrowserNetworkStatus implements NetworkStatus {
  readonly changes$: Observable<boolean>;

  constructor(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>) {
    this.changes$ = merge(
      fromEvent(target, 'online').pipe(map(() => true)),
      fromEvent(target, 'offline').pipe(map(() => false)),
    );
  }
}
