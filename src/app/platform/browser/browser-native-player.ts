import { requireBrowserUrl } from '../external-link-schemes';
import { NativePlayer } from '../native-player';

/** A browser has no full-screen native player: the HLS address opens in a new tab, and playback counts as ended. */
export class BrowserNativePlayer implements NativePlayer {
  constructor(private readonly window: Pick<Window, 'open'>) {}

  async play(hlsUrl: string): Promise<void> {
    this.window.open(requireBrowserUrl(hlsUrl), '_blank', 'noopener');
  }
}
