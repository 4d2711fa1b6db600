import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AudienceStart } from '../../audience/audience-start.service';
import { APP_LOG } from '../../platform/app-log';

/** Push and analytics: their start behind the first screen, and the log of each navigation's end. */
@Injectable({ providedIn: 'root' })
export class PushAndAnalyticsStart {
  private readonly router = inject(Router);
  private readonly audience = inject(AudienceStart);
  private readonly log = inject(APP_LOG);

  /** From now on each navigation's end is logged, the first one included. */
  logNavigations(): void {
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe((event) => this.audience.logNavigationEvent(event));
  }

  startPush(): void {
    // Not awaited; the service logs its own failure.
    this.audience.initOneSignal().catch(() => undefined);
  }

  startAnalytics(): void {
    this.audience.initGoogleAnalytics().then(
      () => this.log.info('Analytics initialized'),
      (error: unknown) => this.log.error('Could not init analytics', error),
    );
  }
}
