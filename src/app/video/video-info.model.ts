/**
 * The video host's information record of one video, as its action endpoint answers "video_info".
 * The app reads a few fields and ignores the rest; everything here comes from outside and is checked
 * when read (see `video-info-reading.ts`).
 */
export interface VideoInfo {
  readonly data?: {
    readonly bitrates?: { readonly hls?: unknown };
    readonly thumbnail?: unknown;
    readonly video_info?: {
      readonly live_stream?: {
        /** Start of the broadcast, seconds since 1970-01-01 00:00 UTC. */
        readonly live_time_start?: unknown;
        /** End of the broadcast, same unit. */
        readonly live_time_end?: unknown;
      } | null;
    } | null;
  };
}
