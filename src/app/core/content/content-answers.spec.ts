import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_LOG } from '../../platform/app-log';
import { NATIVE_HTTP } from '../../platform/native-http';
import { environment } from '../../../environments/environment';
import { FakeLog } from '../testing/fake-log';
import { FakeNetwork, jsonAnswer } from '../testing/fake-network';
import { CONTENT_ANSWERS, earlyOrNetworkAnswers } from './content-answers';
import { EarlyHolder, startEarlyRequest } from './early-home-feed';
import { HttpService } from './http.service';
import { parseFeed } from './parse-content';

const HOME = environment.endpoint.homePage;
const FEED = { blocks: [{ news: [{ uid: 7, dateTime: '2024-01-01T10:00:00Z' }] }] };

describe('content answers: the early request, then the network', () => {
  let holder: EarlyHolder;
  let service: HttpService;
  let network: FakeNetwork;
  let log: FakeLog;

  function earlyRequestAnswering(answer: () => Promise<Response>): Promise<unknown> {
    vi.stubGlobal('fetch', vi.fn(answer));
    return startEarlyRequest(HOME, { maxBytes: 1_000_000, timeoutMs: 5000 }, holder).catch(() => undefined);
  }

  beforeEach(() => {
    holder = {};
    log = new FakeLog();
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: CONTENT_ANSWERS, useValue: earlyOrNetworkAnswers(holder, network.fetch) },
        { provide: APP_LOG, useValue: log },
        { provide: NATIVE_HTTP, useValue: { get: vi.fn() } },
      ],
    });
    service = TestBed.inject(HttpService);
  });

  afterEach(() => {
    network.verify();
    vi.unstubAllGlobals();
  });

  it('answers the home feed once from the early request, then asks the network again', async () => {
    earlyRequestAnswering(async () => new Response(JSON.stringify(FEED), { status: 200 }));

    expect(await firstValueFrom(service.getHomePage())).toEqual(parseFeed(FEED));
    expect(log.messages('debug')).toEqual(['get HomePage']);

    const second = firstValueFrom(service.getHomePage());
    network.expectOne(HOME).respond(jsonAnswer({ blocks: [] }));
    expect(await second).toEqual({ blocks: [] });
  });

  it('leaves requests for other addresses to the network', async () => {
    earlyRequestAnswering(async () => new Response(JSON.stringify(FEED)));
    const replay = firstValueFrom(service.getReplay());
    network.expectOne(environment.endpoint.replay).respond(jsonAnswer({ blocks: [] }));
    expect(await replay).toEqual({ blocks: [] });
  });

  it.each<[string, () => Promise<Response>]>([
    ['an HTTP error', async () => new Response('boom', { status: 500, statusText: 'Server Error' })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['a list where a feed is expected', async () => new Response('[{"news":[]}]', { status: 200 })],
  ])('takes %s from the early request as its own failure: nothing delivered, logged', async (_, answer) => {
    earlyRequestAnswering(answer);
    expect(await firstValueFrom(service.getHomePage())).toBeUndefined();
    expect(log.messages('error')).toHaveLength(1);
    expect(log.messages('debug')).toEqual([expect.stringMatching(/^error getHomePage failed: .+/)]);
  });

  it('logs a body dropped for its size with its reason', async () => {
    earlyRequestAnswering(async () => new Response('x'.repeat(1_000_001), { status: 200 }));
    expect(await firstValueFrom(service.getHomePage())).toBeUndefined();
    expect(log.messages('debug')).toEqual(['error getHomePage failed: answer larger than 1000000 bytes refused']);
  });

  it('delivers the early answer in a task after the one that asked for it', async () => {
    await earlyRequestAnswering(async () => new Response(JSON.stringify(FEED)));
    let delivered = false;
    service.getHomePage().subscribe(() => (delivered = true));
    for (let step = 0; step < 20; step++) {
      await Promise.resolve();
    }
    expect(delivered).toBe(false);
    await new Promise((resolve) => setTimeout(resolve));
    expect(delivered).toBe(true);
  });
});
