/** The status texts of the tracking-transparency service. */
export enum TrackingStatus {
  AUTHORIZED = 'authorized',
  DENIED = 'denied',
  UNREQUESTED = 'unrequested',
  RESTRICTED = 'restricted',
}

const KNOWN_STATUSES: readonly string[] = Object.values(TrackingStatus);

/** Reads an answer's status text; any other text, or no text, counts as "unrequested". */
export function readTrackingStatus(answer: unknown): TrackingStatus {
  const status: unknown =
    typeof answer === 'object' && answer !== null ? (answer as { status?: unknown }).status : undefined;
  return typeof status === 'string' && KNOWN_STATUSES.includes(status)
    ? (status as TrackingStatus)
    : TrackingStatus.UNREQUESTED;
}
