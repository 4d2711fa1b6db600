/*
 * Tests MvpService together with the relay code behind it, with fakes in place of the log, the
 * local server, the native client, the page hook and the document. Page requests enter through a
 * Subject, pass the relay's checks and header filter, reach the fake native client, and come back
 * through respond into a map keyed by request id. A test must await init before it sends a
 * request: a Subject replays nothing, so a request sent before the relay subscribes is lost and
 * the wait for its answer fails.
 */
import { DOCUMENT, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { ENVIRONMENT } from '../core/config/environment.token';
import { FakeLog } from '../core/testing/fake-log';
import { APP_LOG } from '../platform/app-log';
import { LOCAL_HTTP_SERVER, LocalHttpRequest, LocalHttpResponse } from '../platform/local-http-server';
import { NATIVE_HTTP, NativeHttpRequest, NativeHttpResponse } from '../platform/native-http';
import { PAGE_REQUEST_HOOK } from '../platform/page-request-hook';
import { MvpService } from './mvp.service';
import { RELAY_BASE } from './relay/local-relay';

/**
 * The relay compares a request's Origin with this value by strict equality, so the header text and
 * the fake document below must both use it.
 */
const APP_ORIGIN = 'http://localhost';
const ACTIONS = environment.videoHost.ajax_actions_url;
const TARGET = 'https://ads.videohost.example/?MVP_FORMAT=051x867';

/**
 * Builds a fresh server object on each call. startLocalRelay remembers the servers it has already
 * set up, so a server shared between tests would turn the second test's init into a no-op with no
 * subscription.
 */
function setUp(options: { start?: () => Promise<void> } = {}) {
  const log = new FakeLog();
  const requests = new Subject<LocalHttpRequest>();
  const answers = new Map<string, LocalHttpResponse>();
  const server = {
    requests$: requests.asObservable(),
    start: vi.fn(options.start ?? (async () => undefined)),
    stop: vi.fn(async () => undefined),
    respond: vi.fn(async (id: string, response: LocalHttpResponse) => void answers.set(id, response)),
  };
  // The default answer repeats the requested address, so a test can tell which request a body
  // belongs to. Its Content-Length and wildcard origin are there to be dropped and replaced on the
  // way back.
  const nativeHttp = {
    get: vi.fn(),
    postForm: vi.fn(async (): Promise<NativeHttpResponse> => ({ status: 200, data: '{"data":{}}', headers: {} })),
    request: vi.fn(
      async (request: NativeHttpRequest): Promise<NativeHttpResponse> => ({
        status: 200,
        data: `answer of ${request.url}`,
        headers: { 'Content-Type': 'text/plain', 'Content-Length': '99', 'Access-Control-Allow-Origin': '*' },
      }),
    ),
  };
  // Stays undefined until init installs the redirection, which is why setUp returns a function
  // that reads it late instead of the value itself.
  let rewrite: ((url: string) => string) | undefined;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: APP_LOG, useValue: log },
      { provide: LOCAL_HTTP_SERVER, useValue: server },
      { provide: NATIVE_HTTP, useValue: nativeHttp },
      { provide: PAGE_REQUEST_HOOK, useValue: { install: (hook: (url: string) => string) => (rewrite = hook) } },
      { provide: DOCUMENT, useValue: { location: { origin: APP_ORIGIN } } },
    ],
  });
  // The service's fields inject their dependencies during construction, so the providers must be
  // configured before this line.
  const service = TestBed.inject(MvpService);
  let count = 0;
  /** Sends one request to the local server and waits for the relay to settle. */
  async function relay(request: Partial<LocalHttpRequest> = {}): Promise<LocalHttpResponse | undefined> {
    // Ids count up as r1, r2 and so on, so the wait below cannot be satisfied by the answer to an
    // earlier request.
    const requestId = `r${++count}`;
    // The defaults pass each of the relay's checks. The overrides are spread last, so even an
    // explicit undefined replaces a default, which is how a test drops remoteAddress.
    requests.next({
      requestId,
      method: 'GET',
      path: `/${TARGET}`,
      headerText: `{Accept=*/*, Origin=${APP_ORIGIN}, Host=localhost:8081, Cookie=session=s3cret}`,
      body: '',
      remoteAddress: '127.0.0.1',
      ...request,
    });
    // Sending gives back no promise to await, so the answer map is polled; a request that is never
    // answered fails the test here.
    await vi.waitFor(() => expect(answers.has(requestId)).toBe(true));
    return answers.get(requestId);
  }
  return { service, server, nativeHttp, log, requests, relay, rewrite: () => rewrite! };
}

describe('MvpService', () => {
  describe('getVideoInfo', () => {
    it('posts the video_info form with the video id through the native client', async () => {
      const { service, nativeHttp } = setUp();
      await expect(service.getVideoInfo('https://videohost.example/?v=ABC_12&playsinline=1')).resolves.toEqual({
        data: {},
      });
      // The id ends at the "&", the first character that is not a word character, so
      // "ABC_12&playsinline=1" yields ABC_12.
      expect(nativeHttp.postForm).toHaveBeenCalledWith(ACTIONS, { action: 'video_info', refvideo: 'ABC_12' });
    });

    it('gives null without a request when the address holds no video id', async () => {
      const { service, nativeHttp } = setUp();
      await expect(service.getVideoInfo('https://videohost.example/')).resolves.toBeNull();
      expect(nativeHttp.postForm).not.toHaveBeenCalled();
    });

    // The first row fails inside JSON.parse. The other three are valid JSON and are rejected by
    // the check after it, as null, an array and a number.
    it.each([['<html>'], ['null'], ['[1]'], ['42']])(
      'fails on an answer that is not a JSON object: %s',
      async (data) => {
        const { service, nativeHttp } = setUp();
        nativeHttp.postForm.mockResolvedValueOnce({ status: 200, data, headers: {} });
        await expect(service.getVideoInfo('https://videohost.example/?v=A')).rejects.toThrow();
      },
    );
  });

  describe('the relay', () => {
    it('starts listening and the server once, logs its start, then installs the redirection', async () => {
      const { service, server, log, rewrite } = setUp();
      await service.init();
      await service.init();
      expect(server.start).toHaveBeenCalledTimes(1);
      expect(server.start).toHaveBeenCalledWith(8081);
      // init does not wait for the server's start, so this message may come after init has
      // resolved.
      await vi.waitFor(() => expect(log.messages('info')).toContain('webserver created'));
      expect(rewrite()('https://videohost.example/x')).toBe(`${RELAY_BASE}/https://videohost.example/x`);
      expect(rewrite()('https://www.channel.example/x')).toBe('https://www.channel.example/x');
      // Of the two addresses rewritten above, the channel page carries no marker and is returned
      // before the log call, which leaves one line.
      expect(log.messages('info').filter((line) => line === 'new xhr req')).toHaveLength(1);
    });

    it('installs the redirection even when the server does not start, which then leaves requests alone', async () => {
      const { service, log, rewrite } = setUp({ start: () => Promise.reject(new Error('port taken')) });
      await service.init();
      expect(rewrite()).toBeTypeOf('function');
      // The failure flag is set just before this message in the same callback, so once the message
      // is there the redirection is known to be off. Without the wait, the next check could run
      // too early.
      await vi.waitFor(() => expect(log.messages('error')).toContain('webserver could not start'));
      expect(rewrite()('https://videohost.example/x')).toBe('https://videohost.example/x');
    });

    it('forwards the request natively without the forbidden headers and answers it by its id', async () => {
      const { service, nativeHttp, log, relay } = setUp();
      await service.init();
      const answer = await relay();
      // Origin and Host are gone, while the cookie keeps its whole value: the header name ends at
      // the first "=", so "session=s3cret" stays in one piece.
      expect(nativeHttp.request).toHaveBeenCalledWith({
        method: 'GET',
        url: TARGET,
        headers: { Accept: '*/*', Cookie: 'session=s3cret' },
      });
      expect(answer).toEqual({
        status: 200,
        body: `answer of ${TARGET}`,
        headers: { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': APP_ORIGIN },
      });
      expect(log.messages('info')).toEqual(
        expect.arrayContaining([
          'webserver << xhr.req',
          `webserver.nativeHttp >> ${TARGET}`,
          'webserver.nativeHttp << ',
          'webserver >> xhr ',
        ]),
      );
    });

    it('matches answers arriving out of order to their requests', async () => {
      const { service, nativeHttp, requests, server } = setUp();
      let releaseFirst!: () => void;
      // Holds back the first native call only; the second falls through to the default answer. The
      // relay calls the native client while the request is being sent, so releaseFirst is assigned
      // before it is used below.
      nativeHttp.request.mockImplementationOnce(
        (request) =>
          new Promise(
            (resolve) => (releaseFirst = () => resolve({ status: 200, data: `late ${request.url}`, headers: {} })),
          ),
      );
      await service.init();
      // The empty header text names no origin, which the relay accepts from a loopback caller.
      const send = (requestId: string, path: string) =>
        requests.next({ requestId, method: 'GET', path, headerText: '{}', body: '', remoteAddress: '127.0.0.1' });
      send('first', '/https://videohost.example/1');
      send('second', '/https://videohost.example/2');
      // Waiting for one answer here proves that the second request finished while the first was
      // still open, and fixes the order checked at the end.
      await vi.waitFor(() => expect(server.respond).toHaveBeenCalledTimes(1));
      releaseFirst();
      await vi.waitFor(() => expect(server.respond).toHaveBeenCalledTimes(2));
      expect(server.respond.mock.calls.map(([id, response]) => [id, response.body])).toEqual([
        ['second', 'answer of https://videohost.example/2'],
        ['first', 'late https://videohost.example/1'],
      ]);
    });

    // Each row spoils the default request for one check. The address row has the video host in its
    // query only, and the relay judges the host; the relative path is no complete URL once its
    // leading slash is cut off.
    it.each([
      ['a caller off loopback', { remoteAddress: '192.168.1.20' }],
      ['an unknown caller that does not name the app page', { remoteAddress: undefined, headerText: '{Accept=*/*}' }],
      ['another page', { headerText: '{Origin=https://evil.example}' }],
      ['an address outside the video host', { path: '/https://evil.example/?u=videohost.example' }],
      ['a relative path', { path: '/ajax_actions.php' }],
      ['an odd method', { method: 'CONNECT' }],
    ])('refuses %s with 403 and forwards nothing', async (_, request) => {
      const { service, nativeHttp, log, relay } = setUp();
      await service.init();
      // A refused request is still answered, so the page gets a status instead of waiting.
      expect((await relay(request))?.status).toBe(403);
      expect(nativeHttp.request).not.toHaveBeenCalled();
      expect(log.messages('warn')).toContain('webserver refused a request');
    });

    it('answers an unknown caller (a server that does not report it) that names the app page', async () => {
      const { service, relay } = setUp();
      await service.init();
      expect((await relay({ remoteAddress: undefined }))?.status).toBe(200);
    });

    it('hands back the upstream failure, or 502 when nothing answered, so that no request hangs', async () => {
      const { service, nativeHttp, relay } = setUp();
      await service.init();
      // A failure with a status above 0 counts as an upstream answer and keeps its status and
      // body. Status 0 means nothing answered, so the second case becomes 502 with an empty body
      // and the error text does not reach the page.
      nativeHttp.request.mockRejectedValueOnce({ status: 404, data: 'missing', headers: {} });
      expect(await relay()).toMatchObject({ status: 404, body: 'missing' });
      nativeHttp.request.mockRejectedValueOnce({ status: 0, data: 'TypeError: offline', headers: {} });
      expect(await relay()).toMatchObject({ status: 502, body: '' });
    });

    it('never logs cookie or authorization values', async () => {
      const logged: unknown[] = [];
      const { service, log, relay } = setUp();
      // Replacing the methods after the service exists still works, because the relay holds the
      // log object and looks up its methods at each call.
      for (const level of ['debug', 'info', 'warn', 'error'] as const) {
        vi.spyOn(log, level).mockImplementation((...args: unknown[]) => void logged.push(args));
      }
      await service.init();
      await relay({ headerText: '{Cookie=session=s3cret, Authorization=Bearer, Origin=http://localhost}' });
      // This request names no origin but comes from loopback, so it is forwarded too and its
      // headers are logged; the lower-case name checks that hiding ignores letter case.
      await relay({ headerText: '{authorization=t0ken}' });
      // Serializing the collected arguments also searches header values nested inside logged
      // objects.
      expect(JSON.stringify(logged)).not.toMatch(/s3cret|t0ken/);
    });
  });
});
