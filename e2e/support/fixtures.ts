import { test as base, expect, request as playwrightRequest } from '@playwright/test';
import { DemoControl } from './demo-control';
import { DEMO_ORIGIN } from './demo-server';

interface DemoFixtures {
  /** The demo channel's control endpoint; reset before every test. */
  demo: DemoControl;
}

export const test = base.extend<DemoFixtures & { resetDemo: void }>({
  demo: async ({}, use) => {
    const context = await playwrightRequest.newContext({ baseURL: DEMO_ORIGIN });
    await use(new DemoControl(context));
    await context.dispose();
  },
  // Every test starts from the demo channel's default content and scenarios.
  resetDemo: [
    async ({ demo }, use) => {
      await demo.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
