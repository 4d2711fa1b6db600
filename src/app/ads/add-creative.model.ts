/** One advertisement as its four addresses. */
export interface AddCreative {
  readonly image: string;
  readonly clickThrough: string;
  readonly clickTracking: string;
  readonly impression: string;
}
