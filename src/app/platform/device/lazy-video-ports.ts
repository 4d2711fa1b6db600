import { NativeHttp, NativeHttpBinaryResponse, NativeHttpRequest, NativeHttpResponse } from '../native-http';
import { NativePlayer } from '../native-player';

/** One load of an adapter, on first use. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => (loaded ??= load());
}

/*
 * The phone's ports that only the video host client and the live player use: their adapters load on
 * first use, so the start of the app carries none of their code.
 */

export class LazyNativeHttp implements NativeHttp {
  private readonly adapter = once(() => import('./device-native-http').then((m) => new m.DeviceNativeHttp()));

  get(url: string): Promise<NativeHttpResponse> {
    return this.adapter().then((http) => http.get(url));
  }

  postForm(url: string, form: Readonly<Record<string, string>>): Promise<NativeHttpResponse> {
    return this.adapter().then((http) => http.postForm(url, form));
  }

  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    return this.adapter().then((http) => http.request(request));
  }

  requestBinary(request: NativeHttpRequest): Promise<NativeHttpBinaryResponse> {
    return this.adapter().then((http) => http.requestBinary(request));
  }
}

export class LazyNativePlayer implements NativePlayer {
  private readonly adapter = once(() => import('./device-native-player').then((m) => new m.DeviceNativePlayer()));

  play(hlsUrl: string): Promise<void> {
    return this.adapter().then((player) => player.play(hlsUrl));
  }
}
