import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The platform's network notices: true on connect, false on disconnect. */
export interface NetworkStatus {
  readonly changes$: Observable<boolean>;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus');
