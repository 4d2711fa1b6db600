import { HttpEventType, HttpHeaderResponse, HttpHeaders, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { APP_LOG } from '../../platform/app-log';
import { NATIVE_HTTP } from '../../platform/native-http';
import { environment } from '../../../environments/environment';
import { FakeLog } from '../testing/fake-log';
import { HttpService } from './http.service';

describe('HttpService', () => {
  let service: HttpService;
  let backend: HttpTestingController;
  let log: FakeLog;
  const endpoint = environment.endpoint;

  beforeEach(() => {
    log = new FakeLog();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_LOG, useValue: log },
        { provide: NATIVE_HTTP, useValue: { get: vi.fn() } },
      ],
    });
    service = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  async function answer<T>(
    call: Observable<T>,
    url: string,
    respond: (request: ReturnType<typeof backend.expectOne>) => void,
  ) {
    const result = firstValueFrom(call);
    respond(backend.expectOne(url));
    return result;
  }

  it('delivers a feed and writes its success line', async () => {
    const feed = { blocks: [{ news: [] }] };
    expect(await answer(service.getHomePage(), endpoint.homePage, (r) => r.flush(feed))).toEqual(feed);
    expect(log.messages('debug')).toEqual(['get HomePage']);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['an HTTP error', (r) => r.flush('boom', { status: 500, statusText: 'Server Error' })],
    ['a network failure', (r) => r.error(new ProgressEvent('error'))],
    ['a body that is not JSON', (r) => r.flush('<html>', { headers: { 'content-type': 'text/html' } })],
    ['a list where a feed is expected', (r) => r.flush([{ news: [] }])],
    ['a bare number', (r) => r.flush(7)],
  ])('delivers nothing after %s and logs the failure', async (_, respond) => {
    expect(await answer(service.getReplay(), endpoint.replay, respond)).toBeUndefined();
    expect(log.messages('error')).toHaveLength(1);
    expect(log.messages('debug')).toEqual([expect.stringMatching(/^error getReplay failed: .+/)]);
  });

  it('sets displayDate from its flag whatever the server sent', async () => {
    const url = endpoint.articleById.replace('{id}', '42');
    const article = await answer(service.getArticleById(42, true), url, (r) =>
      r.flush({ uid: 42, displayDate: false, title: 'T' }),
    );
    expect(article).toEqual({ uid: '42', displayDate: true, title: 'T' });
  });

  it.each(['12&tx_apirest_api[action]=list', '../1', '', '4 2'])(
    'sends no request for the article id %j and delivers nothing',
    async (id) => {
      expect(await firstValueFrom(service.getArticleById(id))).toBeUndefined();
      expect(log.messages('debug')).toEqual([expect.stringMatching(/^error Article by Id failed: invalid article id/)]);
    },
  );

  it('rejects a search answer that is not a list', async () => {
    const url = `${environment.siteUrl}/search`;
    expect(await answer(service.getSearch(url), url, (r) => r.flush({ results: [] }))).toBeUndefined();
    expect(log.messages('debug')).toEqual([expect.stringMatching(/^error getSearch failed: unexpected answer/)]);
  });

  it('names the address in the success line of a plain request, and delivers the feed as records', async () => {
    const url = endpoint.meteo;
    const feed = await answer(service.sendHttpRequest(url), url, (r) => r.flush({ blocks: [{ news: [{ uid: 3 }] }] }));
    expect(feed).toEqual({ blocks: [{ news: [{ uid: '3' }] }] });
    expect(log.messages('debug')).toEqual([`get home format request: ${url}`]);
  });

  describe('limits', () => {
    const { maxAnswerBytes, feedTimeoutMs, searchTimeoutMs } = environment.requestLimits;
    const site = environment.siteUrl;
    type Request = ReturnType<HttpTestingController['expectOne']>;

    it.each<[string, (r: Request) => void, RegExp]>([
      [
        'a feed redirected to another host',
        (r) => r.event(new HttpResponse({ body: { blocks: [] }, url: 'https://elsewhere.example/feed' })),
        /error getHomePage failed: answer redirected to another host refused \(elsewhere\.example\)/,
      ],
      [
        'a redirect to the site on another port',
        (r) => r.event(new HttpResponse({ body: { blocks: [] }, url: `${site}:8443/feed` })),
        /answer redirected to another host refused/,
      ],
      [
        'headers that declare an answer over the limit',
        (r) =>
          r.event(
            new HttpHeaderResponse({
              url: endpoint.homePage,
              headers: new HttpHeaders({ 'content-length': String(maxAnswerBytes + 1) }),
            }),
          ),
        /error getHomePage failed: answer larger than \d+ bytes refused/,
      ],
      [
        'a body that grows past the limit',
        (r) => r.event({ type: HttpEventType.DownloadProgress, loaded: maxAnswerBytes + 1 }),
        /answer larger than \d+ bytes refused/,
      ],
    ])('refuses %s as a failed request', async (_, respond, line) => {
      const request = firstValueFrom(service.getHomePage());
      const pending = backend.expectOne(endpoint.homePage);
      respond(pending);
      expect(await request).toBeUndefined();
      expect(log.messages('debug')).toEqual([expect.stringMatching(line)]);
      expect(pending.cancelled).toBe(true);
    });

    it('accepts a redirect that stays on the site', async () => {
      const feed = { blocks: [] };
      const result = await answer(service.getHomePage(), endpoint.homePage, (r) =>
        r.event(new HttpResponse({ body: feed, url: `${site}/index.php?id=926&moved=1` })),
      );
      expect(result).toEqual(feed);
    });

    it.each<[string, () => Observable<unknown>, string, number]>([
      ['a feed', () => service.getReplay(), endpoint.replay, feedTimeoutMs],
      ['an article', () => service.getArticleById(42), endpoint.articleById.replace('{id}', '42'), feedTimeoutMs],
      ['a search', () => service.getSearch(`${site}/search`), `${site}/search`, searchTimeoutMs],
    ])('gives up on %s after its timeout, logs it and cancels the request', async (_, call, url, timeoutMs) => {
      vi.useFakeTimers();
      try {
        let delivered: unknown = 'nothing yet';
        call().subscribe((value) => (delivered = value));
        const pending = backend.expectOne(url);
        vi.advanceTimersByTime(timeoutMs - 1);
        expect(delivered).toBe('nothing yet');
        vi.advanceTimersByTime(1);
        expect(delivered).toBeUndefined();
        expect(pending.cancelled).toBe(true);
        expect(log.messages('debug')).toEqual([expect.stringMatching(`failed: no answer within ${timeoutMs} ms`)]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('bounds the generic text request too, but lets it answer from its own host', async () => {
      const url = 'http://ads.test/vast';
      const body = await answer(service.sendGenericHttpRequest(url), url, (r) =>
        r.event(new HttpResponse({ body: '<VAST/>', url: 'http://ads2.test/vast' })),
      );
      expect(body).toBe('<VAST/>');
      const large = firstValueFrom(service.sendGenericHttpRequest(url));
      backend.expectOne(url).event({ type: HttpEventType.DownloadProgress, loaded: maxAnswerBytes + 1 });
      expect(await large).toBeUndefined();
    });
  });

  it('delivers a text body for the generic request', async () => {
    const url = 'http://ads.test/vast';
    expect(await answer(service.sendGenericHttpRequest(url), url, (r) => r.flush('<VAST/>'))).toBe('<VAST/>');
    expect(log.messages('debug')).toEqual([`generic request: ${url}`]);
  });
});
