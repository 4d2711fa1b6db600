import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { browserPlatformProviders } from './browser/browser-platform-providers';
import { devicePlatformProviders } from './device/device-platform-providers';

/** The ports of the production builds: the device adapters inside the phone apps, web APIs in a browser. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders(
    Capacitor.isNativePlatform() ? devicePlatformProviders() : browserPlatformProviders(),
  );
}
