import { Injectable } from '@angular/core';

/** Push notifications of new articles. Until the push client is wired, it starts nothing. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  initOneSignal(): void {
    // Nothing to start yet.
  }
}
