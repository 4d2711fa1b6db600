import type { APIRequestContext, APIResponse } from '@playwright/test';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from '../../demo-server/control-access.mjs';

/** What every control request carries: the control header, and JSON for bodies (the endpoint refuses others). */
const CONTROL_HEADERS = { [CONTROL_HEADER]: CONTROL_HEADER_VALUE };

/** The content API's endpoints, as the demo server names them in its scenario switches. */
export type ContentEndpoint = 'home' | 'replay' | 'meteo' | 'latest' | 'article' | 'search' | 'category';
/** 'all' switches every content endpoint at once. */
export type ScenarioTarget = ContentEndpoint | 'all';
export type ScenarioMode = 'normal' | 'slow' | 'error500' | 'invalidJson' | 'empty';
/** Endpoints whose requests the demo server counts. */
export type CountedEndpoint = ContentEndpoint | 'picture' | 'player' | 'videoInfo' | 'stream';

/**
 * The live broadcast of the demo video host, relative to `now` (seconds since the epoch, the server's clock
 * when left out): 'before' starts in `startsIn` seconds (90), 'during' began 10 minutes ago, 'after' ended
 * an hour ago, 'none' has no schedule, 'change' moves an announced start to `changeAfter` seconds (20) from
 * `now`, 'broken' answers a body that is not JSON, 'fixture' answers `body`.
 */
export interface LiveScenario {
  readonly scenario: 'before' | 'during' | 'after' | 'none' | 'change' | 'broken' | 'fixture';
  readonly now?: number;
  readonly startsIn?: number;
  readonly changeAfter?: number;
  readonly body?: unknown;
}

/** One answered request in the demo server's log. */
export interface RecordedRequest {
  readonly method: string;
  /** Host name without the port, e.g. 'site.localhost'. */
  readonly host: string;
  /** Path and query as sent. */
  readonly path: string;
  /** The counted endpoint it reached, if any. */
  readonly endpoint: CountedEndpoint | null;
  /** Null while the answer is still pending. */
  readonly status: number | null;
}

/** Drives the demo channel's scenario switches through its loopback-only control endpoint. */
export class DemoControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the default content: no scenario, no fixture, no delay, empty request log and counts. */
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

  /** Sets the live broadcast's schedule of the video host. */
  async live(scenario: LiveScenario): Promise<void> {
    await this.post('live', scenario);
  }

  /** Delays every answer of the demo channel by `ms`. */
  async delay(ms: number): Promise<void> {
    await this.post('delay', { ms });
  }

  /** Without an endpoint: the log of requests answered since the last reset, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  /** With an endpoint ('all' for every one): how many requests it answered since the last reset. */
  requests(endpoint: CountedEndpoint | 'all'): Promise<Partial<Record<CountedEndpoint, number>>>;
  async requests(endpoint?: CountedEndpoint | 'all'): Promise<unknown> {
    return this.get(endpoint === undefined ? '/__control/requests' : `/__control/requests?endpoint=${endpoint}`);
  }

  private async get(path: string): Promise<unknown> {
    const response = await this.request.get(path, { headers: CONTROL_HEADERS });
    await expectOk(response, `GET ${path}`);
    return response.json();
  }

  private async post(action: string, data: unknown = {}): Promise<void> {
    const response = await this.request.post(`/__control/${action}`, {
      data,
      headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
    });
    await expectOk(response, `POST /__control/${action}`);
  }
}

async function expectOk(response: APIResponse, what: string): Promise<void> {
  if (!response.ok()) {
    throw new Error(`${what} answered ${response.status()}: ${await response.text()}`);
  }
}
