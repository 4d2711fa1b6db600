/**
 * Globals of the Cordova plugin behind the live video, as they install them on `window` in the
 * phone builds: the streaming-media player.
 */

/** The options of `playVideo` that the app uses. */
export interface StreamingMediaOptions {
  successCallback(): void;
  errorCallback(error: unknown): void;
  /** Close the player by itself when the stream ends. */
  shouldAutoClose: boolean;
  /** Show the playback controls. */
  controls: boolean;
}

export interface StreamingMediaGlobal {
  playVideo(url: string, options: StreamingMediaOptions): void;
}

export interface VideoPluginGlobals {
  readonly plugins?: { readonly streamingMedia?: StreamingMediaGlobal };
}
