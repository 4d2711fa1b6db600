import { VideoInfo } from './video-info.model';

/** A live broadcast's schedule, in seconds since the epoch. */
export interface LiveSchedule {
  readonly start: number;
  readonly end: number;
}

/** Schedules past this moment (2100-01-01) are taken for garbage, not for a broadcast. */
const LATEST_SCHEDULE_SECONDS = 4_102_444_800;

/** What went wrong with an answer, named for a single log line. */
export type VideoInfoProblem = 'not an object' | 'no data' | 'no hls address' | 'bad thumbnail' | 'bad live schedule';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') {
    return false;
  }
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function dataOf(info: unknown): Record<string, unknown> | undefined {
  return isRecord(info) && isRecord(info['data']) ? info['data'] : undefined;
}

/** The HLS playlist's address, when the answer has a usable one. */
export function hlsAddressOf(info: VideoInfo | unknown): string | undefined {
  const bitrates = dataOf(info)?.['bitrates'];
  const hls = isRecord(bitrates) ? bitrates['hls'] : undefined;
  return isWebAddress(hls) ? hls : undefined;
}

/** The preview picture's address, when the answer has a usable one. */
export function thumbnailOf(info: VideoInfo | unknown): string | undefined {
  const thumbnail = dataOf(info)?.['thumbnail'];
  return isWebAddress(thumbnail) ? thumbnail : undefined;
}

function rawLiveStream(info: unknown): unknown {
  const videoInfo = dataOf(info)?.['video_info'];
  return isRecord(videoInfo) ? videoInfo['live_stream'] : undefined;
}

function isScheduleTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= LATEST_SCHEDULE_SECONDS;
}

/**
 * The live schedule, when the answer carries one that makes sense: two numbers of seconds, neither
 * negative nor past 2100, the start not after the end. Anything else counts as no schedule.
 */
export function liveScheduleOf(info: VideoInfo | unknown): LiveSchedule | undefined {
  const live = rawLiveStream(info);
  if (!isRecord(live)) {
    return undefined;
  }
  const start = live['live_time_start'];
  const end = live['live_time_end'];
  if (!isScheduleTime(start) || !isScheduleTime(end) || start > end) {
    return undefined;
  }
  return { start, end };
}

/** Every problem of an answer, so that the player can log each kind once. */
export function problemsOf(info: unknown): VideoInfoProblem[] {
  if (!isRecord(info)) {
    return ['not an object'];
  }
  const data = dataOf(info);
  if (!data) {
    return ['no data'];
  }
  const problems: VideoInfoProblem[] = [];
  if (hlsAddressOf(info) === undefined) {
    problems.push('no hls address');
  }
  if (data['thumbnail'] !== undefined && thumbnailOf(info) === undefined) {
    problems.push('bad thumbnail');
  }
  const live = rawLiveStream(info);
  if (live !== undefined && live !== null && liveScheduleOf(info) === undefined) {
    problems.push('bad live schedule');
  }
  return problems;
}
