/*
 * Collects from Angular's injector what startLocalRelay needs and hands it over as one plain
 * object.
 */
import { DOCUMENT, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { APP_LOG } from '../../platform/app-log';
import { LOCAL_HTTP_SERVER } from '../../platform/local-http-server';
import { NATIVE_HTTP } from '../../platform/native-http';
import { PAGE_REQUEST_HOOK } from '../../platform/page-request-hook';
import type { RelayDependencies } from './local-relay';

/** The ports and settings the local relay works with. Call in an injection context. */
export function relayDependencies(): RelayDependencies {
  const { streamerMarker, videoHostMarker } = inject(ENVIRONMENT).videoHost;
  // Without a document location appOrigin is undefined; the relay then refuses callers that report
  // no address and requests that name an origin.
  return {
    server: inject(LOCAL_HTTP_SERVER),
    nativeHttp: inject(NATIVE_HTTP),
    requestHook: inject(PAGE_REQUEST_HOOK),
    log: inject(APP_LOG),
    markers: { streamerMarker, videoHostMarker },
    appOrigin: inject(DOCUMENT).location?.origin,
  };
}
