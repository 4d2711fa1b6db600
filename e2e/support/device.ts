import type { Page } from '@playwright/test';
import type { SimulatedDeviceApi } from '../../src/app/platform/simulated/simulated-device-api';

type Api = SimulatedDeviceApi;
type MethodName = {
  [K in keyof Api]: Api[K] extends (...args: never[]) => unknown ? K : never;
}[keyof Api];
type PropertyName = Exclude<keyof Api, MethodName>;
type Method<K extends MethodName> = Api[K] extends (...args: infer A) => infer R ? (...args: A) => R : never;

/** Reads and drives the demo build's simulated phone (`window.simulatedDevice`) from a test. */
export function device(page: Page) {
  async function ready(): Promise<void> {
    await page.waitForFunction(() => window.simulatedDevice !== undefined);
  }

  return {
    ready,

    /** Calls one method in the page, e.g. `call('setOnline', false)`; resolves with its (serialisable) result. */
    async call<K extends MethodName>(
      method: K,
      ...args: Parameters<Method<K>>
    ): Promise<Awaited<ReturnType<Method<K>>>> {
      await ready();
      const result = await page.evaluate(
        ([name, values]) => {
          const target = window.simulatedDevice as unknown as Record<string, (...a: unknown[]) => unknown>;
          return target[name](...values);
        },
        [method, args as unknown[]] as const,
      );
      return result as Awaited<ReturnType<Method<K>>>;
    },

    /**
     * Calls one method as soon as the simulated phone exists, before the app's first question to it: for a
     * setting the phone has before the app starts (a permission, the system text size). Call before `openApp`.
     */
    async callOnArrival<K extends MethodName>(method: K, ...args: Parameters<Method<K>>): Promise<void> {
      await page.addInitScript(
        ([name, values]) => {
          let simulated: typeof window.simulatedDevice;
          Object.defineProperty(window, 'simulatedDevice', {
            configurable: true,
            get: () => simulated,
            set: (value: typeof window.simulatedDevice) => {
              simulated = value;
              (value as unknown as Record<string, (...a: unknown[]) => unknown> | undefined)?.[name](...values);
            },
          });
        },
        [method, args as unknown[]] as const,
      );
    },

    /** Reads one property, e.g. `read('openedLinks')`: what the app did to the device, or its state. */
    async read<K extends PropertyName>(property: K): Promise<Api[K]> {
      await ready();
      const value = await page.evaluate(
        (name) => (window.simulatedDevice as unknown as Record<string, unknown>)[name],
        property,
      );
      return value as Api[K];
    },
  };
}
