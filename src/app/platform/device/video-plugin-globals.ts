/**
 * Globals of the two Cordova plugins behind the live video, as they install them on `window` in the
 * phone builds: the streaming-media player and the local web server.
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

/** One request as the web server reports it; on Android `headers` is the text "{name=value, ...}". */
export interface WebServerRequest {
  readonly requestId: string;
  readonly method: string;
  readonly path: string;
  readonly query?: string;
  readonly headers: unknown;
  readonly body?: string;
}

export interface WebServerResponse {
  readonly status: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface WebServerGlobal {
  start(success: () => void, error: (error: unknown) => void, port: number): void;
  stop(success: () => void, error: (error: unknown) => void): void;
  onRequest(listener: (request: WebServerRequest) => void): void;
  sendResponse(
    requestId: string,
    response: WebServerResponse,
    success: () => void,
    error: (error: unknown) => void,
  ): void;
}

export interface VideoPluginGlobals {
  readonly plugins?: { readonly streamingMedia?: StreamingMediaGlobal };
  readonly webserver?: WebServerGlobal;
}
