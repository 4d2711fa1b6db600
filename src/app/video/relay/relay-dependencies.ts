import { inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { APP_LOG } from '../../platform/app-log';
import { NATIVE_HTTP } from '../../platform/native-http';
import { PAGE_HTTP_CLIENTS } from '../../platform/page-http-clients';
import type { RelayDependencies } from './local-relay';

/** The ports and settings the relay works with. Call in an injection context. */
export function relayDependencies(): RelayDependencies {
  const { streamerMarker, videoHostMarker } = inject(ENVIRONMENT).videoHost;
  return {
    page: inject(PAGE_HTTP_CLIENTS),
    nativeHttp: inject(NATIVE_HTTP),
    log: inject(APP_LOG),
    markers: { streamerMarker, videoHostMarker },
  };
}
