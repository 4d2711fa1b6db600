import '../../core/start-app';
import { NativePlayer } from '../native-player';
import { VideoPluginGlobals } from './video-plugin-globals';

/**
 * The phone's full-screen player of the streaming-media plugin: closes by itself when the stream ends and
 * shows its controls. Resolves when playback ends, rejects when it fails or the plugin is missing.
 */
export class DeviceNativePlayer implements NativePlayer {
  constructor(private readonly globals: VideoPluginGlobals) {}

  play(hlsUrl: string): Promise<void> {
    const player = this.globals.plugins?.streamingMedia;
    if (!player) {
      return Promise.reject(new Error('the streaming-media plugin is not installed'));
    }
    return new Promise((resolve, reject) => {
      player.playVideo(hlsUrl, {
        successCallback: () => resolve(),
        errorCallback: (error) => reject(error instanceof Error ? error : new Error(String(error))),
        shouldAutoClose: true,
        controls: true,
      });
    });
  }
}
