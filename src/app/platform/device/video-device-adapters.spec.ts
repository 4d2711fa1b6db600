import { firstValueFrom } from 'rxjs';
import { LocalHttpRequest } from '../local-http-server';
import { DeviceLocalHttpServer } from './device-local-http-server';
import { DeviceNativeHttp } from './device-native-http';
import { DeviceNativePlayer } from './device-native-player';
import { LazyLocalHttpServer } from './lazy-video-ports';
import { StreamingMediaOptions, WebServerGlobal, WebServerRequest } from './video-plugin-globals';

const capacitorHttp = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: capacitorHttp }));

describe('DeviceNativeHttp', () => {
  beforeEach(() => capacitorHttp.request.mockReset());

  it('posts a form URL-encoded as text and answers status, body and headers', async () => {
    capacitorHttp.request.mockResolvedValue({ status: 200, data: '{"data":{}}', headers: { 'X-A': '1' }, url: '' });
    const answer = await new DeviceNativeHttp().postForm('https://videohost.example/ajax_actions.php', {
      action: 'video_info',
      refvideo: 'A_1',
    });
    expect(answer).toEqual({ status: 200, data: '{"data":{}}', headers: { 'X-A': '1' } });
    expect(capacitorHttp.request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        data: 'action=video_info&refvideo=A_1',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        responseType: 'text',
      }),
    );
  });

  it('rejects with the answer outside 2xx, and with status 0 when nothing answered', async () => {
    capacitorHttp.request.mockResolvedValueOnce({ status: 500, data: 'down', headers: {} });
    await expect(new DeviceNativeHttp().get('https://videohost.example/')).rejects.toMatchObject({
      status: 500,
      data: 'down',
    });
    capacitorHttp.request.mockRejectedValueOnce(new Error('offline'));
    await expect(new DeviceNativeHttp().get('https://videohost.example/')).rejects.toMatchObject({
      status: 0,
      data: 'offline',
    });
  });
});

describe('DeviceNativePlayer', () => {
  it('plays full screen, closing by itself with controls, and settles with the end or the failure', async () => {
    const calls: [string, StreamingMediaOptions][] = [];
    const player = new DeviceNativePlayer({
      plugins: { streamingMedia: { playVideo: (url, options) => calls.push([url, options]) } },
    });
    const ended = player.play('https://stream.example/live.m3u8');
    expect(calls[0][0]).toBe('https://stream.example/live.m3u8');
    expect(calls[0][1]).toMatchObject({ shouldAutoClose: true, controls: true });
    calls[0][1].successCallback();
    await expect(ended).resolves.toBeUndefined();
    const failed = player.play('https://stream.example/live.m3u8');
    calls[1][1].errorCallback('codec');
    await expect(failed).rejects.toThrow('codec');
    await expect(new DeviceNativePlayer({}).play('x')).rejects.toThrow(/not installed/);
  });
});

describe('DeviceLocalHttpServer', () => {
  function fakeServer() {
    let listener: ((request: WebServerRequest) => void) | undefined;
    const server: WebServerGlobal = {
      start: vi.fn((success: () => void) => success()),
      stop: vi.fn((success: () => void) => success()),
      onRequest: vi.fn((next: (request: WebServerRequest) => void) => (listener = next)),
      sendResponse: vi.fn((_id, _response, success: () => void) => success()),
    };
    return { server, deliver: (request: WebServerRequest) => listener!(request) };
  }

  it.each([
    [
      'Android header text with its caller',
      { headers: '{remote-addr=127.0.0.1, accept=*/*}', query: 'v=1' },
      { path: '/https://videohost.example/?v=1', headerText: '{remote-addr=127.0.0.1, accept=*/*}' },
      '127.0.0.1',
    ],
    [
      'iOS header object without a caller',
      { headers: { Accept: '*/*', Origin: 'capacitor://localhost', Bad: 3 } },
      { path: '/https://videohost.example/', headerText: '{Accept=*/*, Origin=capacitor://localhost}' },
      undefined,
    ],
    ['no headers at all', { headers: null }, { headerText: '{}' }, undefined],
  ])('reports a request: %s', async (_, reported, expected, caller) => {
    const { server, deliver } = fakeServer();
    const delivered: LocalHttpRequest[] = [];
    const local = new DeviceLocalHttpServer({ webserver: server }, (request) => delivered.push(request), vi.fn());
    await local.start(8081);
    expect(server.start).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 8081);
    deliver({ requestId: 'r1', method: 'GET', path: '/https://videohost.example/', ...reported });
    const [request] = delivered;
    expect(request).toMatchObject({ requestId: 'r1', method: 'GET', body: '', ...expected });
    expect(request.remoteAddress).toBe(caller);
  });

  it('answers by request id, and fails clearly without the plugin', async () => {
    const { server } = fakeServer();
    const local = new DeviceLocalHttpServer({ webserver: server }, vi.fn(), vi.fn());
    await local.respond('r7', { status: 200, body: 'ok', headers: { 'Content-Type': 'text/plain' } });
    expect(server.sendResponse).toHaveBeenCalledWith(
      'r7',
      { status: 200, body: 'ok', headers: { 'Content-Type': 'text/plain' } },
      expect.any(Function),
      expect.any(Function),
    );
    expect(() => new DeviceLocalHttpServer({}, vi.fn(), vi.fn()).start(8081)).toThrow(/not installed/);
  });
});

describe('LazyLocalHttpServer', () => {
  it('loads the adapter on first use and streams the requests reported after the start', async () => {
    let listener: ((request: WebServerRequest) => void) | undefined;
    const server = new LazyLocalHttpServer({
      webserver: {
        start: (success) => success(),
        stop: (success) => success(),
        onRequest: (next) => (listener = next),
        sendResponse: (_id, _response, success) => success(),
      },
    });
    const next = firstValueFrom(server.requests$);
    await server.start(8081);
    listener!({ requestId: 'r1', method: 'GET', path: '/x', headers: '{}' });
    await expect(next).resolves.toMatchObject({ requestId: 'r1', path: '/x' });
  });
});
