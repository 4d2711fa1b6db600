import { liveScheduleOf } from './video-info-reading';

/** Where a video stands against its live schedule; "none" when it has no (usable) schedule. */
export type VideoState = 'incoming' | 'started' | 'ended' | 'none';

/** The current time in seconds since the epoch, fraction included. */
export function nowInSeconds(): number {
  return Date.now() / 1000;
}

/** The state of `info` at `now`: the start and end moments themselves count as "started". */
export function getVideoState(info: unknown, now: number = nowInSeconds()): VideoState {
  const schedule = liveScheduleOf(info);
  if (!schedule) {
    return 'none';
  }
  if (now < schedule.start) {
    return 'incoming';
  }
  return now > schedule.end ? 'ended' : 'started';
}

/** Whole seconds as "HH:MM:SS"; hours grow past two digits. */
export function toHHMMSS(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s - 3600 * hours) / 60);
  const rest = s - 3600 * hours - 60 * minutes;
  const pad = (value: number): string => (value < 10 ? `0${value}` : String(value));
  return `${pad(hours)}:${pad(minutes)}:${pad(rest)}`;
}
