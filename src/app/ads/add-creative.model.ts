/** One advertisement: its picture, the target and tracking addresses of a tap, and every impression address. */
export interface AddCreative {
  readonly image: string;
  readonly clickThrough: string;
  /** "" when the advertisement has none (VAST 2 has no NonLinearClickTracking). */
  readonly clickTracking: string;
  /** Each non-empty Impression of the advertisement, in document order; each one is requested when it is shown. */
  readonly impressions: readonly string[];
}
