import { InjectionToken } from '@angular/core';

/** The phone's full-screen video player for HLS addresses. Resolves at the end of playback, rejects on failure. */
export interface NativePlayer {
  play(hlsUrl: string): Promise<void>;
}

export const NATIVE_PLAYER = new InjectionToken<NativePlayer>('NativePlayer');
