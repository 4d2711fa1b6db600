import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_LOG } from '../../platform/app-log';
import { NATIVE_HTTP } from '../../platform/native-http';
import { environment } from '../../../environments/environment';
import { FakeLog } from '../testing/fake-log';
import { earlyAnswerInterceptor } from './early-answer.interceptor';
import { EarlyHolder, startEarlyRequest } from './early-home-feed';
import { HttpService } from './http.service';
import { parseFeed } from './parse-content';

const HOME = environment.endpoint.homePage;
const FEED = { blocks: [{ news: [{ uid: 7, dateTime: '2024-01-01T10:00:00Z' }] }] };

describe('early answer interceptor', () => {
  let holder: EarlyHolder;
  let service: HttpService;
  let backend: HttpTestingController;
  let log: FakeLog;

  function earlyRequestAnswering(answer: () => Promise<Response>): void {
    vi.stubGlobal('fetch', vi.fn(answer));
    void startEarlyRequest(HOME, { maxBytes: 1_000_000, timeoutMs: 5000 }, holder);
  }

  beforeEach(() => {
    holder = {};
    log = new FakeLog();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors([earlyAnswerInterceptor(holder)])),
        provideHttpClientTesting(),
        { provide: APP_LOG, useValue: log },
        { provide: NATIVE_HTTP, useValue: { get: vi.fn() } },
      ],
    });
    service = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.unstubAllGlobals();
  });

  it('answers the home feed once from the early request, then asks the network again', async () => {
    earlyRequestAnswering(async () => new Response(JSON.stringify(FEED), { status: 200 }));

    expect(await firstValueFrom(service.getHomePage())).toEqual(parseFeed(FEED));
    expect(log.messages('debug')).toEqual(['get HomePage']);

    const second = firstValueFrom(service.getHomePage());
    backend.expectOne(HOME).flush({ blocks: [] });
    expect(await second).toEqual({ blocks: [] });
  });

  it('leaves requests for other addresses to the network', async () => {
    earlyRequestAnswering(async () => new Response(JSON.stringify(FEED)));
    const replay = firstValueFrom(service.getReplay());
    backend.expectOne(environment.endpoint.replay).flush({ blocks: [] });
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
});
