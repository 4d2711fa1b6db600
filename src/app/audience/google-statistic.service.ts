import { Injectable } from '@angular/core';
import { NavigationEnd } from '@angular/router';

/** Audience measurement. Until analytics is wired, it measures nothing. */
@Injectable({ providedIn: 'root' })
export class GoogleStatisticService {
  logNavigationEvent(event: NavigationEnd): void {
    void event;
  }

  initGoogleAnalytics(): Promise<void> {
    return Promise.resolve();
  }
}
