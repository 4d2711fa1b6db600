import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { EXTERNAL_LINKS } from '../../platform/external-links';
import { NETWORK_STATUS } from '../../platform/network-status';
import { PLATFORM_INFO, PlatformName } from '../../platform/platform-info';
import { ENVIRONMENT } from '../config/environment.token';
import { FakeLog } from './fake-log';

/**
 * The device a screen's unit test runs on, held by the test: its platform, its returns to the foreground and
 * trips to the background, its network notices, the links it hands to the system and its log. `providers()` gives
 * what every screen test needs
 * besides: zoneless rendering, an empty route table and the production environment.
 */
export class ScreenTestDevice {
  readonly resume$ = new Subject<void>();
  readonly pause$ = new Subject<void>();
  /** The network notices: true on connect, false on disconnect. */
  readonly network$ = new Subject<boolean>();
  readonly log = new FakeLog();
  /** The system browser and the system's own links (dialler, mail). */
  readonly links = { openInBrowser: vi.fn(async () => undefined), openSystemLink: vi.fn(async () => undefined) };

  constructor(readonly platform: PlatformName = 'android') {}

  providers(): (Provider | EnvironmentProviders)[] {
    return [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: APP_LOG, useValue: this.log },
      { provide: EXTERNAL_LINKS, useValue: this.links },
      { provide: PLATFORM_INFO, useValue: { name: this.platform, ready: async () => undefined } },
      {
        provide: APP_LIFECYCLE,
        useValue: { resume$: this.resume$, pause$: this.pause$, onBackButton: () => () => undefined },
      },
      { provide: NETWORK_STATUS, useValue: { changes$: this.network$ } },
    ];
  }
}
