// Stand-in for the simulated device's typed test surface until
// src/app/platform/simulated/simulated-device-api.ts exists; then re-export its SimulatedDeviceApi here:
//   export type { SimulatedDeviceApi } from '../../src/app/platform/simulated/simulated-device-api';
export type SimulatedDeviceApi = Record<string, (...args: unknown[]) => unknown>;
