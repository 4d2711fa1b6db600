import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { ENVIRONMENT } from '../core/config/environment.token';
import { FakeLog } from '../core/testing/fake-log';
import { APP_LOG } from '../platform/app-log';
import { NATIVE_HTTP, NativeHttpBinaryResponse, NativeHttpRequest, NativeHttpResponse } from '../platform/native-http';
import { PAGE_HTTP_CLIENTS, PageHttpClients } from '../platform/page-http-clients';
import { MvpService } from './mvp.service';

const ACTIONS = environment.videoHost.ajax_actions_url;
const TARGET = 'https://ads.videohost.example/?MVP_FORMAT=051x867&LNG=5.4321&LAT=43.2109';
/** Every byte value, as a video segment holds them: any text decoding on the way loses some. */
const SEGMENT = Uint8Array.from({ length: 512 }, (_, i) => i % 256);

/** The page's XMLHttpRequest before the relay: records what goes to the network. */
class NetworkXhr extends EventTarget {
  static opened: string[] = [];
  responseType: XMLHttpRequestResponseType = '';
  open(_method: string, url: string | URL): void {
    NetworkXhr.opened.push(String(url));
  }
  send(): void {}
  setRequestHeader(): void {}
  abort(): void {}
}

function setUp() {
  const log = new FakeLog();
  const nativeHttp = {
    get: vi.fn(),
    postForm: vi.fn(async (): Promise<NativeHttpResponse> => ({ status: 200, data: '{"data":{}}', headers: {} })),
    request: vi.fn(),
    requestBinary: vi.fn<(request: NativeHttpRequest) => Promise<NativeHttpBinaryResponse>>(async () => ({
      status: 200,
      body: SEGMENT.slice().buffer,
      headers: { 'Content-Type': 'video/mp2t', 'Content-Length': '99', 'Set-Cookie': 'id=1' },
    })),
  };
  const networkFetch = vi.fn(async (input: RequestInfo | URL) => new Response(`network ${String(input)}`));
  NetworkXhr.opened = [];
  const page: PageHttpClients = {
    fetch: networkFetch,
    XMLHttpRequest: NetworkXhr as unknown as typeof XMLHttpRequest,
    location: { href: 'http://localhost/home' },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: APP_LOG, useValue: log },
      { provide: NATIVE_HTTP, useValue: nativeHttp },
      { provide: PAGE_HTTP_CLIENTS, useValue: page },
    ],
  });
  const service = TestBed.inject(MvpService);
  return { service, nativeHttp, networkFetch, page, log };
}

/** One XMLHttpRequest of the page, settled. */
function xhr(
  page: PageHttpClients,
  url: string,
  responseType: XMLHttpRequestResponseType,
): Promise<{ request: XMLHttpRequest; events: string[] }> {
  const request = new page.XMLHttpRequest();
  const events: string[] = [];
  return new Promise((resolve) => {
    for (const type of ['readystatechange', 'load', 'error', 'abort', 'progress']) {
      request.addEventListener(type, () => events.push(type));
    }
    request.addEventListener('loadend', () => resolve({ request, events }));
    request.open('GET', url);
    request.responseType = responseType;
    request.setRequestHeader('X-Check', 'xhr');
    request.send();
  });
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
    it('takes the page requests to the video host by host, once however often it starts', async () => {
      const { service, nativeHttp, networkFetch, page } = setUp();
      await service.init();
      await service.init();
      const taken = [
        'https://videohost.example/ajax_actions.php',
        'https://stream.videohost.example/live/seg-1.ts',
        'https://ADS.VIDEOHOST.EXAMPLE/?x=1',
      ];
      const left = [
        'https://www.channel.example/index.php?search=videohost.example',
        'https://videohost.example.evil.example/',
        '/assets/icon.svg',
      ];
      for (const url of [...taken, ...left]) {
        await page.fetch(url);
      }
      expect(nativeHttp.requestBinary.mock.calls.map(([request]) => request.url)).toEqual([
        'https://videohost.example/ajax_actions.php',
        'https://stream.videohost.example/live/seg-1.ts',
        'https://ads.videohost.example/?x=1',
      ]);
      expect(networkFetch.mock.calls.map(([input]) => String(input))).toEqual(left);
      new page.XMLHttpRequest().open('GET', left[0]);
      expect(NetworkXhr.opened).toEqual([left[0]]);
    });

    it('hands a fetch its answer natively, bytes intact, without the forbidden headers either way', async () => {
      const { service, nativeHttp, page } = setUp();
      await service.init();
      const answer = await page.fetch(TARGET, {
        method: 'POST',
        headers: { Accept: '*/*', 'X-Requested-With': 'app', 'X-Check': 'fetch' },
        body: 'a=1',
      });
      expect(nativeHttp.requestBinary).toHaveBeenCalledWith({
        method: 'POST',
        url: TARGET,
        headers: { accept: '*/*', 'x-check': 'fetch', 'content-type': 'text/plain;charset=UTF-8' },
        body: 'a=1',
      });
      expect(answer.status).toBe(200);
      expect(answer.url).toBe(TARGET);
      expect([...answer.headers.keys()]).toEqual(['content-type']);
      expect(new Uint8Array(await answer.arrayBuffer())).toEqual(SEGMENT);
    });

    it.each([
      ['arraybuffer', (request: XMLHttpRequest) => new Uint8Array(request.response as ArrayBuffer)],
      ['text', (request: XMLHttpRequest) => new TextEncoder().encode(request.responseText).length],
    ] as const)('hands an XMLHttpRequest (%s) its answer with the events a page waits for', async (type, read) => {
      const { service, nativeHttp, page } = setUp();
      await service.init();
      const { request, events } = await xhr(page, TARGET, type);
      expect(events).toEqual(['readystatechange', 'readystatechange', 'progress', 'load']);
      expect(request.readyState).toBe(4);
      expect(request.status).toBe(200);
      expect(request.getResponseHeader('CONTENT-TYPE')).toBe('video/mp2t');
      expect(request.getResponseHeader('set-cookie')).toBeNull();
      expect(read(request)).toEqual(
        type === 'arraybuffer' ? SEGMENT : new TextEncoder().encode(new TextDecoder().decode(SEGMENT)).length,
      );
      expect(nativeHttp.requestBinary.mock.calls[0][0].headers).toEqual({ 'X-Check': 'xhr' });
    });

    it('hands back an upstream failure as it is, and no answer at all as a network error', async () => {
      const { service, nativeHttp, page, log } = setUp();
      await service.init();
      nativeHttp.requestBinary.mockResolvedValueOnce({
        status: 404,
        body: new TextEncoder().encode('missing').buffer,
        headers: {},
      });
      const missing = await page.fetch(TARGET);
      expect([missing.status, await missing.text()]).toEqual([404, 'missing']);

      nativeHttp.requestBinary.mockRejectedValue({ status: 0, data: 'TypeError: offline', headers: {} });
      await expect(page.fetch(TARGET)).rejects.toThrow(TypeError);
      const { request, events } = await xhr(page, TARGET, 'text');
      expect([request.status, events.at(-1)]).toEqual([0, 'error']);
      expect(log.messages('error')).toEqual(['webserver.nativeHttp failed', 'webserver.nativeHttp failed']);
    });

    it('leaves a fetch that the page aborts aborted, and an aborted XMLHttpRequest without its late answer', async () => {
      const { service, nativeHttp, page } = setUp();
      let release!: () => void;
      nativeHttp.requestBinary.mockImplementation(
        () =>
          new Promise((resolve) => (release = () => resolve({ status: 200, body: new ArrayBuffer(1), headers: {} }))),
      );
      await service.init();
      const controller = new AbortController();
      const fetched = page.fetch(TARGET, { signal: controller.signal });
      await vi.waitFor(() => expect(nativeHttp.requestBinary).toHaveBeenCalledTimes(1));
      controller.abort();
      await expect(fetched).rejects.toMatchObject({ name: 'AbortError' });

      const request = new page.XMLHttpRequest();
      const events: string[] = [];
      request.addEventListener('abort', () => events.push('abort'));
      request.addEventListener('load', () => events.push('load'));
      request.open('GET', TARGET);
      request.send();
      await vi.waitFor(() => expect(nativeHttp.requestBinary).toHaveBeenCalledTimes(2));
      request.abort();
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(events).toEqual(['abort']);
      expect(request.status).toBe(0);
    });

    it('never logs the position of an advertising request, cookies or credentials', async () => {
      const logged: unknown[] = [];
      const { service, page, log } = setUp();
      for (const level of ['debug', 'info', 'warn', 'error'] as const) {
        vi.spyOn(log, level).mockImplementation((...args: unknown[]) => void logged.push(args));
      }
      await service.init();
      await page.fetch(TARGET, { headers: { Authorization: 'Bearer t0ken' } });
      const text = JSON.stringify(logged);
      expect(text).toContain('new xhr req');
      expect(text).not.toMatch(/t0ken|43\.2109|5\.4321/);
    });
  });
});
