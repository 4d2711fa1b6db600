import { ApplicationRef, Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { APP_LOG } from '../platform/app-log';
import type { GoogleStatisticService, OneSignalService } from './audience-services';

interface AudienceServices {
  readonly statistics: GoogleStatisticService;
  readonly oneSignal: OneSignalService;
}

/**
 * The root's handle on push notifications and analytics. Their code loads once the first screen is shown, so
 * the start carries none of it; until then a navigation is not measured, as before the analytics set-up.
 */
@Injectable({ providedIn: 'root' })
export class AudienceStart {
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private readonly log = inject(APP_LOG);
  private loading: Promise<AudienceServices> | undefined;
  private statistics: GoogleStatisticService | undefined;

  /** `initOneSignal` of the push service, once loaded. */
  async initOneSignal(): Promise<void> {
    await (await this.services()).oneSignal.initOneSignal();
  }

  /** `initGoogleAnalytics` of the analytics service, once loaded. */
  async initGoogleAnalytics(): Promise<void> {
    await (await this.services()).statistics.initGoogleAnalytics();
  }

  /** Hands a completed navigation to analytics; before it has loaded, tracking is not allowed yet. */
  logNavigationEvent(navigation: NavigationEnd): void {
    if (this.statistics) {
      this.statistics.logNavigationEvent(navigation);
    } else {
      this.log.warn('tracking not allowed');
    }
  }

  private services(): Promise<AudienceServices> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<AudienceServices> {
    await this.appRef.whenStable();
    const { GoogleStatisticService, OneSignalService } = await import('./audience-services');
    const services = {
      statistics: this.injector.get(GoogleStatisticService),
      oneSignal: this.injector.get(OneSignalService),
    };
    this.statistics = services.statistics;
    return services;
  }
}
