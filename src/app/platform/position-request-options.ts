/** How long a position request may take and how old a cached position may be, on every platform. */
export const POSITION_REQUEST_OPTIONS = {
  enableHighAccuracy: false,
  timeout: 15_000,
  maximumAge: 60_000,
} as const;
