import type { APIRequestContext, APIResponse } from '@playwright/test';

/** The content API's endpoints, as the demo server names them in its scenario switches. */
export type ContentEndpoint = 'home' | 'replay' | 'meteo' | 'latest' | 'article' | 'search' | 'category';
/** 'all' switches every content endpoint at once. */
export type ScenarioTarget = ContentEndpoint | 'all';
export type ScenarioMode = 'normal' | 'slow' | 'error500' | 'invalidJson' | 'empty';
/** Endpoints whose requests the demo server counts. */
export type CountedEndpoint = ContentEndpoint | 'picture' | 'player';

/** Drives the demo channel's scenario switches through its loopback-only control endpoint. */
export class DemoControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the default content: no scenario, no fixture, no delay, request counts at zero. */
  async reset(): Promise<void> {
    await this.post('reset');
  }

  /** Switches an endpoint to a mode; 'slow' waits `delayMs` (the server's default when left out). */
  async scenario(endpoint: ScenarioTarget, mode: ScenarioMode, delayMs?: number): Promise<void> {
    await this.post('scenario', { endpoint, mode, ...(delayMs === undefined ? {} : { delayMs }) });
  }

  /** Makes an endpoint answer the given JSON body instead of its sample content. */
  async fixture(endpoint: ScenarioTarget, body: unknown): Promise<void> {
    await this.post('fixture', { endpoint, body });
  }

  /** Delays every answer of the demo channel by `ms`. */
  async delay(ms: number): Promise<void> {
    await this.post('delay', { ms });
  }

  /** How many requests each endpoint (or just the given one) answered since the last reset. */
  async requests(endpoint?: CountedEndpoint): Promise<Partial<Record<CountedEndpoint, number>>> {
    const response = await this.request.get('/__control/requests', endpoint ? { params: { endpoint } } : {});
    await expectOk(response, 'GET /__control/requests');
    return (await response.json()) as Partial<Record<CountedEndpoint, number>>;
  }

  private async post(action: string, data: unknown = {}): Promise<void> {
    const response = await this.request.post(`/__control/${action}`, { data });
    await expectOk(response, `POST /__control/${action}`);
  }
}

async function expectOk(response: APIResponse, what: string): Promise<void> {
  if (!response.ok()) {
    throw new Error(`${what} answered ${response.status()}: ${await response.text()}`);
  }
}
