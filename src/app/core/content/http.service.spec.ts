/*
 * Drives `HttpService` through its real path of bounded request, body reading and parsing, with
 * only the network, the log and the native client replaced. A test subscribes to an operation,
 * answers the pending request by its address, then checks the delivered value and the log lines.
 * Failures are expected as an undefined value plus a logged reason, not as an error of the
 * observable. Addresses and limits come from the app's own environment record, so the expectations
 * are built from it and not written out.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { APP_LOG } from '../../platform/app-log';
import { NATIVE_HTTP } from '../../platform/native-http';
import { environment } from '../../../environments/environment';
import { FakeLog } from '../testing/fake-log';
import { FakeNetwork, PendingRequest, answer, jsonAnswer, streamedBody } from '../testing/fake-network';
import { CONTENT_ANSWERS, earlyOrNetworkAnswers } from './content-answers';
import { HttpService } from './http.service';

describe('HttpService', () => {
  let service: HttpService;
  let network: FakeNetwork;
  let log: FakeLog;
  const endpoint = environment.endpoint;

  beforeEach(() => {
    log = new FakeLog();
    network = new FakeNetwork();
    // The empty holder means no early request is found, so requests reach `network.fetch` instead
    // of an answer left on `globalThis`. The fakes are created above because the providers capture
    // these very instances.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: CONTENT_ANSWERS, useValue: earlyOrNetworkAnswers({}, network.fetch) },
        { provide: APP_LOG, useValue: log },
        { provide: NATIVE_HTTP, useValue: { get: vi.fn() } },
      ],
    });
    service = TestBed.inject(HttpService);
  });

  afterEach(() => network.verify());

  // The order matters: `firstValueFrom` subscribes at once, and the request is sent synchronously
  // on subscription, so it is already pending when `expectOne` looks for it. Responding before
  // subscribing would find nothing.
  async function answered<T>(call: Observable<T>, url: string, respond: (request: PendingRequest) => void) {
    const result = firstValueFrom(call);
    respond(network.expectOne(url));
    return result;
  }

  it('delivers a feed and writes its success line', async () => {
    const feed = { blocks: [{ news: [] }] };
    expect(await answered(service.getHomePage(), endpoint.homePage, (r) => r.respond(jsonAnswer(feed)))).toEqual(feed);
    expect(log.messages('debug')).toEqual(['get HomePage']);
  });

  // The rows fail at different stages: the status check, the fetch itself, `JSON.parse`, and for
  // the last two, which are valid JSON, the parse step that expects a feed.
  it.each<[string, (request: PendingRequest) => void]>([
    ['an HTTP error', (r) => r.respond(answer('boom', { status: 500, statusText: 'Server Error' }))],
    ['a network failure', (r) => r.fail(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', (r) => r.respond(answer('<html>', { headers: { 'content-type': 'text/html' } }))],
    ['a list where a feed is expected', (r) => r.respond(jsonAnswer([{ news: [] }]))],
    ['a bare number', (r) => r.respond(jsonAnswer(7))],
  ])('delivers nothing after %s and logs the failure', async (_, respond) => {
    expect(await answered(service.getReplay(), endpoint.replay, respond)).toBeUndefined();
    // One failure writes twice: the bare message as an error, and the same message after the
    // operation's label as a debug line.
    expect(log.messages('error')).toHaveLength(1);
    expect(log.messages('debug')).toEqual([expect.stringMatching(/^error getReplay failed: .+/)]);
  });

  it('names the address and the status of a failed answer', async () => {
    await answered(service.getReplay(), endpoint.replay, (r) =>
      r.respond(answer('boom', { status: 503, statusText: 'Busy' })),
    );
    // The `TypeError` text does not reach the log: a fetch that rejects this way is reworded as
    // status 0, "Unknown Error".
    await answered(service.getReplay(), endpoint.replay, (r) => r.fail(new TypeError('Failed to fetch')));
    expect(log.messages('debug')).toEqual([
      `error getReplay failed: Http failure response for ${endpoint.replay}: 503 Busy`,
      `error getReplay failed: Http failure response for ${endpoint.replay}: 0 Unknown Error`,
    ]);
  });

  it('reads a JSON body after the anti-hijacking prefix, and an empty one as nothing', async () => {
    const feed = { blocks: [{ news: [] }] };
    const prefixed = answer(`)]}',\n${JSON.stringify(feed)}`);
    expect(await answered(service.getHomePage(), endpoint.homePage, (r) => r.respond(prefixed))).toEqual(feed);
    // An empty body is read as null without calling `JSON.parse`, so the refusal comes from the
    // feed parser and reads "unexpected answer", not a parsing failure.
    expect(await answered(service.getHomePage(), endpoint.homePage, (r) => r.respond(answer('')))).toBeUndefined();
    expect(log.messages('debug')).toEqual([
      'get HomePage',
      expect.stringMatching(/^error getHomePage failed: unexpected answer/),
    ]);
  });

  // The server's false loses to the true passed by the caller, because the flag is spread over the
  // parsed article last. The numeric `uid` 42 comes back as the text "42".
  it('sets displayDate from its flag whatever the server sent', async () => {
    const url = endpoint.articleById.replace('{id}', '42');
    const article = await answered(service.getArticleById(42, true), url, (r) =>
      r.respond(jsonAnswer({ uid: 42, displayDate: false, title: 'T' })),
    );
    expect(article).toEqual({ uid: '42', displayDate: true, title: 'T' });
  });

  // An id must be 1 to 18 digits, since it is placed in the address as it stands; the first row
  // would otherwise add a parameter of its own. The refusal happens before any request is built.
  it.each(['12&tx_apirest_api[action]=list', '../1', '', '4 2'])(
    'sends no request for the article id %j and delivers nothing',
    async (id) => {
      expect(await firstValueFrom(service.getArticleById(id))).toBeUndefined();
      expect(log.messages('debug')).toEqual([expect.stringMatching(/^error Article by Id failed: invalid article id/)]);
    },
  );

  it('rejects a search answer that is not a list', async () => {
    // The address has to be on the site, because the origin check runs before the list check and
    // would fail with another message.
    const url = `${environment.siteUrl}/search`;
    expect(await answered(service.getSearch(url), url, (r) => r.respond(jsonAnswer({ results: [] })))).toBeUndefined();
    expect(log.messages('debug')).toEqual([expect.stringMatching(/^error getSearch failed: unexpected answer/)]);
  });

  it('names the address in the success line of a plain request, and delivers the feed as records', async () => {
    const url = endpoint.meteo;
    const feed = await answered(service.sendHttpRequest(url), url, (r) =>
      r.respond(jsonAnswer({ blocks: [{ news: [{ uid: 3 }] }] })),
    );
    expect(feed).toEqual({ blocks: [{ news: [{ uid: '3' }] }] });
    expect(log.messages('debug')).toEqual([`get home format request: ${url}`]);
  });

  // Unsubscribing runs the teardown of the request's observable, which aborts the signal handed to
  // fetch.
  it('drops the request when its caller no longer waits for it', () => {
    const subscription = service.getHomePage().subscribe();
    const pending = network.expectOne(endpoint.homePage);
    subscription.unsubscribe();
    expect(pending.signal?.aborted).toBe(true);
  });

  describe('limits', () => {
    const { maxAnswerBytes, timeoutMs } = environment.requestLimits;
    const site = environment.siteUrl;
    // The first piece fills the limit exactly and is still accepted; the single byte after it
    // makes the total exceed it. A function, because a body stream can be read only once.
    const overLimit = () => streamedBody([new Uint8Array(maxAnswerBytes), new Uint8Array(1)]);

    // The redirects are refused on their address before the body is read; a different port is
    // enough, as origins are compared whole. The declared length is refused on the header alone,
    // although the body is just two bytes.
    it.each<[string, () => Response, RegExp]>([
      [
        'a feed redirected to another host',
        () => jsonAnswer({ blocks: [] }, { url: 'https://elsewhere.example/feed' }),
        /error getHomePage failed: answer redirected to another host refused \(elsewhere\.example\)/,
      ],
      [
        'a redirect to the site on another port',
        () => jsonAnswer({ blocks: [] }, { url: `${site}:8443/feed` }),
        /answer redirected to another host refused/,
      ],
      [
        'headers that declare an answer over the limit',
        () => answer('{}', { headers: { 'content-length': String(maxAnswerBytes + 1) } }),
        /error getHomePage failed: answer larger than \d+ bytes refused/,
      ],
      ['a body that grows past the limit', () => answer(overLimit()), /answer larger than \d+ bytes refused/],
    ])('refuses %s as a failed request', async (_, response, line) => {
      const request = firstValueFrom(service.getHomePage());
      const pending = network.expectOne(endpoint.homePage);
      pending.respond(response());
      expect(await request).toBeUndefined();
      expect(log.messages('debug')).toEqual([expect.stringMatching(line)]);
      // Nobody unsubscribed here: the failure itself ends the subscription, and that teardown
      // aborts.
      expect(pending.signal?.aborted).toBe(true);
    });

    // Only the origin is compared, so a new path or query on the site passes.
    it('accepts a redirect that stays on the site', async () => {
      const feed = { blocks: [] };
      const result = await answered(service.getHomePage(), endpoint.homePage, (r) =>
        r.respond(jsonAnswer(feed, { url: `${site}/index.php?id=926&moved=1` })),
      );
      expect(result).toEqual(feed);
    });

    it.each<[string, () => Observable<unknown>, string]>([
      ['a feed', () => service.getReplay(), endpoint.replay],
      ['an article', () => service.getArticleById(42), endpoint.articleById.replace('{id}', '42')],
      ['a search', () => service.getSearch(`${site}/search`), `${site}/search`],
    ])('gives up on %s after the one time limit, logs it and cancels the request', async (_, call, url) => {
      // The fake clock must be in place before `call()` subscribes, as the time limit starts its
      // timer then.
      vi.useFakeTimers();
      try {
        // A marker other than undefined, so that "not delivered yet" at one millisecond before the
        // limit differs from the undefined delivered on it.
        let delivered: unknown = 'nothing yet';
        call().subscribe((value) => (delivered = value));
        const pending = network.expectOne(url);
        vi.advanceTimersByTime(timeoutMs - 1);
        expect(delivered).toBe('nothing yet');
        vi.advanceTimersByTime(1);
        expect(delivered).toBeUndefined();
        expect(pending.signal?.aborted).toBe(true);
        expect(log.messages('debug')).toEqual([expect.stringMatching(`failed: no answer within ${timeoutMs} ms`)]);
      } finally {
        // Restored even when an expectation throws, or later tests would wait on a stopped clock.
        vi.useRealTimers();
      }
    });

    // This request sets no origin, so an answer from `ads2.test` is accepted, while the size limit
    // still turns the second one into undefined.
    it('bounds the generic text request too, but lets it answer from its own host', async () => {
      const url = 'http://ads.test/vast';
      const body = await answered(service.sendGenericHttpRequest(url), url, (r) =>
        r.respond(answer('<VAST/>', { url: 'http://ads2.test/vast' })),
      );
      expect(body).toBe('<VAST/>');
      const large = firstValueFrom(service.sendGenericHttpRequest(url));
      network.expectOne(url).respond(answer(overLimit()));
      expect(await large).toBeUndefined();
    });
  });

  // The request goes out with the whole query, position included; only the logged address is cut
  // at the question mark.
  it("delivers a text body for the generic request, and logs its address without the reader's position", async () => {
    const url = 'http://ads.test/vast?zone=7&LNG=-61.07&LAT=14.61';
    expect(await answered(service.sendGenericHttpRequest(url), url, (r) => r.respond(answer('<VAST/>')))).toBe(
      '<VAST/>',
    );
    expect(log.messages('debug')).toEqual(['generic request: http://ads.test/vast']);
  });
});
