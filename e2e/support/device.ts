import type { Page } from '@playwright/test';
import type { SimulatedDeviceApi } from './simulated-device-type';

type Api = SimulatedDeviceApi;
type MethodName = { [K in keyof Api]: Api[K] extends (...args: never[]) => unknown ? K : never }[keyof Api] & string;
type Method<K extends MethodName> = Api[K] extends (...args: infer A) => infer R ? (...args: A) => R : never;

declare global {
  interface Window {
    simulatedDevice?: SimulatedDeviceApi;
  }
}

/** Reads and drives the demo build's simulated phone (`window.simulatedDevice`) from a test. */
export function device(page: Page) {
  async function ready(): Promise<void> {
    await page.waitForFunction(() => window.simulatedDevice !== undefined);
  }

  return {
    ready,

    /** Calls one method of the simulated device in the page and resolves with its (serialisable) result. */
    async call<K extends MethodName>(
      method: K,
      ...args: Parameters<Method<K>>
    ): Promise<Awaited<ReturnType<Method<K>>>> {
      await ready();
      return page.evaluate(
        ([name, values]) => {
          const target = window.simulatedDevice as unknown as Record<string, (...a: unknown[]) => unknown>;
          return target[name](...values);
        },
        [method, args as unknown[]] as const,
      ) as Promise<Awaited<ReturnType<Method<K>>>>;
    },

    /** Reads one property of the simulated device (its recorded calls, its current state). */
    async read<K extends keyof Api & string>(property: K): Promise<Api[K]> {
      await ready();
      return page.evaluate(
        (name) => (window.simulatedDevice as unknown as Record<string, unknown>)[name],
        property,
      ) as Promise<Api[K]>;
    },
  };
}
