import '../../core/start-app';
import { NativePlayer } from '../native-player';
import { toError } from '../to-error';
import type { LivePlayerPlugin } from './app-plugins';

const appLivePlayer = () => import('./app-plugins').then((module) => module.LivePlayer);

/**
 * The phone's full-screen player of the app's own plugin: it closes by itself when the stream ends and
 * shows its controls. Resolves when playback ends, rejects when it fails or the plugin is missing.
 */
export class DeviceNativePlayer implements NativePlayer {
  constructor(private readonly livePlayer: () => Promise<LivePlayerPlugin> = appLivePlayer) {}

  async play(hlsUrl: string): Promise<void> {
    try {
      await (await this.livePlayer()).play({ url: hlsUrl });
    } catch (error) {
      throw toError(error, 'native playback failed');
    }
  }
}
