import { request as playwrightRequest, type APIRequestContext } from '@playwright/test';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from '../../demo-server/control-access.mjs';
import { DEMO_ORIGIN } from './demo-server';

const CONTROL_HEADERS = { [CONTROL_HEADER]: CONTROL_HEADER_VALUE };

export type AdFormat = 'banner' | 'splash';
export type AdScenario = 'none' | 'outside' | 'app-article' | 'app-screen' | 'malformed' | 'slow';
type PerFormat = Record<AdFormat, number>;

export interface AdServerState {
  readonly scenarios: Record<AdFormat, { readonly mode: AdScenario; readonly delayMs: number }>;
  readonly counts: {
    readonly requests: PerFormat;
    readonly impressions: PerFormat;
    readonly clicks: PerFormat;
    readonly targets: PerFormat;
  };
}

/** The demo's advertising server through its control actions; the demo fixture's reset turns every format off. */
export class AdServerControl {
  private constructor(private readonly request: APIRequestContext) {}

  static async open(): Promise<AdServerControl> {
    return new AdServerControl(await playwrightRequest.newContext({ baseURL: DEMO_ORIGIN }));
  }

  async scenario(format: AdFormat | 'all', mode: AdScenario, delayMs?: number): Promise<void> {
    const response = await this.request.post('/__control/ad-scenario', {
      data: { format, mode, ...(delayMs === undefined ? {} : { delayMs }) },
      headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
    });
    if (!response.ok()) {
      throw new Error(`POST /__control/ad-scenario answered ${response.status()}: ${await response.text()}`);
    }
  }

  async state(): Promise<AdServerState> {
    const response = await this.request.get('/__control/ads', { headers: CONTROL_HEADERS });
    if (!response.ok()) {
      throw new Error(`GET /__control/ads answered ${response.status()}`);
    }
    return (await response.json()) as AdServerState;
  }

  async counts(): Promise<AdServerState['counts']> {
    return (await this.state()).counts;
  }

  dispose(): Promise<void> {
    return this.request.dispose();
  }
}
