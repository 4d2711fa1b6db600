import '../../core/start-app';
import { registerPlugin } from '@capacitor/core';

/**
 * The app's own two native plugins, in `android/app/src/main/java/fr/lachaine/app/` and `ios/App/App/`:
 * the full-screen live player (Media3 on Android, AVPlayerViewController on iOS) and Android's immersive
 * mode (WindowInsetsControllerCompat). Registered on first use, from the device adapters only.
 */
export interface LivePlayerPlugin {
  /** Plays the HLS address full screen; resolves when playback ends or the reader closes the player. */
  play(options: { url: string }): Promise<void>;
}

/** Android only: the system bars hidden (swiped back in for a moment) or shown. */
export interface ImmersiveModePlugin {
  enter(): Promise<void>;
  exit(): Promise<void>;
}

export const LivePlayer = registerPlugin<LivePlayerPlugin>('LivePlayer');
export const ImmersiveMode = registerPlugin<ImmersiveModePlugin>('ImmersiveMode');
