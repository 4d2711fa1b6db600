import { provideHttpClient } from '@angular/common/http';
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
    expect(article).toEqual({ uid: 42, displayDate: true, title: 'T' });
  });

  it.each(['12&tx_apirest_api[action]=list', '../1', '', '4 2'])(
    'sends no request for the article id %j and delivers nothing',
    async (id) => {
      expect(await firstValueFrom(service.getArticleById(id))).toBeUndefined();
      expect(log.messages('debug')).toEqual([expect.stringMatching(/^error Article by Id failed: invalid article id/)]);
    },
  );

  it('rejects a search answer that is not a list', async () => {
    const url = 'http://site.test/search';
    expect(await answer(service.getSearch(url), url, (r) => r.flush({ results: [] }))).toBeUndefined();
    expect(log.messages('debug')).toEqual([expect.stringMatching(/^error getSearch failed: unexpected answer/)]);
  });

  it('names the address in the success line of a plain request', async () => {
    const url = endpoint.meteo;
    await answer(service.sendHttpRequest(url), url, (r) => r.flush({ blocks: [] }));
    expect(log.messages('debug')).toEqual([`get home format request: ${url}`]);
  });

  it('delivers a text body for the generic request', async () => {
    const url = 'http://ads.test/vast';
    expect(await answer(service.sendGenericHttpRequest(url), url, (r) => r.flush('<VAST/>'))).toBe('<VAST/>');
    expect(log.messages('debug')).toEqual([`generic request: ${url}`]);
  });
});
