import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { SimulatedDevice } from './simulated/simulated-device';
import { chooseSimulatedPlatform } from './simulated/simulated-platform-choice';
import { simulatedPlatformProviders } from './simulated/simulated-platform-providers';
import { followSystemTextSize } from './system-text-size';

/**
 * The ports of the demo and development builds: one simulated device, exposed to browser tests as
 * `window.simulatedDevice`, with its panel loaded once the first screen is up.
 */
export function providePlatform(): EnvironmentProviders {
  const device = new SimulatedDevice(chooseSimulatedPlatform(location.search, sessionStorage), localStorage);
  window.simulatedDevice = device;
  return makeEnvironmentProviders([
    ...simulatedPlatformProviders(device),
    followSystemTextSize(),
    provideEnvironmentInitializer(() => {
      const appRef = inject(ApplicationRef);
      void appRef.whenStable().then(() => scheduleSimulatedDevicePanel(device));
    }),
  ]);
}

function scheduleSimulatedDevicePanel(device: SimulatedDevice): void {
  const show = (): void => {
    import('./simulated/simulated-device-panel')
      .then(({ showSimulatedDevicePanel }) => showSimulatedDevicePanel(device, document))
      .catch((error: unknown) => console.error('the simulated device panel did not load', error));
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(show, { timeout: 2000 });
  } else {
    setTimeout(show, 0);
  }
}
