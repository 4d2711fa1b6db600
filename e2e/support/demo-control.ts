import type { APIRequestContext, APIResponse } from '@playwright/test';

/** One request the demo server answered, as its control endpoint lists it. */
export interface RecordedRequest {
  method: string;
  host: string;
  path: string;
  [detail: string]: unknown;
}

/** Drives the demo channel's scenario switches through its loopback-only control endpoint. */
export class DemoControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the default content, no scenario, no delay, empty request log. */
  async reset(): Promise<void> {
    await this.post('reset');
  }

  /** Switches one endpoint to a scenario mode (e.g. 'slow', 'error500', 'invalid-json'). */
  async scenario(endpoint: string, mode: string, delayMs?: number): Promise<void> {
    await this.post('scenario', { endpoint, mode, ...(delayMs === undefined ? {} : { delayMs }) });
  }

  /** Replaces what one endpoint answers with the given body. */
  async fixture(endpoint: string, body: unknown): Promise<void> {
    await this.post('fixture', { endpoint, body });
  }

  /** Delays every answer of the demo channel by `ms`. */
  async delay(ms: number): Promise<void> {
    await this.post('delay', { ms });
  }

  /** The requests the demo server has answered since the last reset, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    const response = await this.request.get('/__control/requests');
    await expectOk(response, 'GET /__control/requests');
    return (await response.json()) as RecordedRequest[];
  }

  private async post(action: string, data?: unknown): Promise<void> {
    const response = await this.request.post(`/__control/${action}`, data === undefined ? {} : { data });
    await expectOk(response, `POST /__control/${action}`);
  }
}

async function expectOk(response: APIResponse, what: string): Promise<void> {
  if (!response.ok()) {
    throw new Error(`${what} answered ${response.status()}: ${await response.text()}`);
  }
}
