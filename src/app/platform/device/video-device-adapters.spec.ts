import { DeviceNativeHttp } from './device-native-http';
import { DeviceNativePlayer } from './device-native-player';

const capacitorHttp = vi.hoisted(() => ({ request: vi.fn() }));
const livePlayer = { play: vi.fn() };
const capacitor = vi.hoisted(() => ({ getPlatform: vi.fn(() => 'android') }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: capacitorHttp, Capacitor: capacitor }));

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

  const text = (body: ArrayBuffer) => new TextDecoder().decode(body);

  it.each([
    {
      name: 'a segment in base64 on Android',
      platform: 'android',
      data: 'R0\nlG',
      status: 200,
      body: [0x47, 0x49, 0x46],
    },
    { name: 'a segment in base64 on iOS', platform: 'ios', data: 'R0lG', status: 200, body: [0x47, 0x49, 0x46] },
    { name: 'an error text on Android', platform: 'android', data: 'missing', status: 404, body: 'missing' },
    { name: 'an error in base64 on iOS', platform: 'ios', data: 'bWlzc2luZw==', status: 404, body: 'missing' },
    { name: 'a JSON answer parsed by the plugin', platform: 'ios', data: { a: 1 }, status: 200, body: '{"a":1}' },
  ])('reads the bytes of $name, resolving whatever the status', async ({ platform, data, status, body }) => {
    capacitor.getPlatform.mockReturnValue(platform);
    capacitorHttp.request.mockResolvedValue({ status, data, headers: { 'content-type': 'x', bad: 1 } });
    const answer = await new DeviceNativeHttp().requestBinary({
      method: 'GET',
      url: 'https://stream.videohost.example/a.ts',
    });
    expect(answer.status).toBe(status);
    expect(answer.headers).toEqual({ 'content-type': 'x' });
    if (typeof body === 'string') {
      expect(text(answer.body)).toBe(body);
    } else {
      expect([...new Uint8Array(answer.body)]).toEqual(body);
    }
    expect(capacitorHttp.request).toHaveBeenCalledWith(expect.objectContaining({ responseType: 'arraybuffer' }));
  });

  it('rejects with status 0 when no answer came or its base64 is broken', async () => {
    capacitor.getPlatform.mockReturnValue('ios');
    capacitorHttp.request.mockRejectedValueOnce(new Error('offline'));
    const request = { method: 'GET', url: 'https://stream.videohost.example/a.ts' };
    await expect(new DeviceNativeHttp().requestBinary(request)).rejects.toMatchObject({ status: 0, data: 'offline' });
    capacitorHttp.request.mockResolvedValueOnce({ status: 200, data: '%%%', headers: {} });
    await expect(new DeviceNativeHttp().requestBinary(request)).rejects.toMatchObject({ status: 0 });
  });
});

describe('DeviceNativePlayer', () => {
  it.each([
    { name: 'the end of playback', settle: () => livePlayer.play.mockResolvedValueOnce(undefined), outcome: undefined },
    { name: 'a failure', settle: () => livePlayer.play.mockRejectedValueOnce({ message: 'codec' }), outcome: 'codec' },
    { name: 'a missing plugin', settle: () => livePlayer.play.mockRejectedValueOnce(undefined), outcome: 'failed' },
  ])('plays the address full screen and settles with $name', async ({ settle, outcome }) => {
    settle();
    const playing = new DeviceNativePlayer(async () => livePlayer).play('https://stream.example/live.m3u8');
    await (outcome === undefined ? expect(playing).resolves.toBeUndefined() : expect(playing).rejects.toThrow(outcome));
    expect(livePlayer.play).toHaveBeenLastCalledWith({ url: 'https://stream.example/live.m3u8' });
  });
});
