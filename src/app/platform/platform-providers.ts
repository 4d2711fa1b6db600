import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { browserPlatformProviders } from './browser/browser-platform-providers';
import { devicePlatformProviders } from './device/device-platform-providers';
import { isNativePlatform } from './native-bridge';
import { followSystemTextSize } from './system-text-size';

/** The ports of the production builds: the device adapters inside the phone apps, web APIs in a browser. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...(isNativePlatform() ? devicePlatformProviders() : browserPlatformProviders()),
    followSystemTextSize(),
  ]);
}
