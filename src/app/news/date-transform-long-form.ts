/** How the hour is written: 12-hour clock with AM/PM, or 24-hour clock (0 to 23) without a marker. */
export type LongFormHourCycle = 'h12' | 'h23';

export interface LongFormOptions {
  readonly hourCycle?: LongFormHourCycle;
  /** IANA zone; the device's own zone when absent. */
  readonly timeZone?: string;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(hourCycle: LongFormHourCycle, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${hourCycle}|${timeZone ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      second: '2-digit',
      hourCycle,
      timeZoneName: 'longOffset',
      ...(timeZone ? { timeZone } : {}),
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * The US-English long form of `date`, assembled from its parts so that it reads the same whatever the
 * engine's own full/long styles print: "Monday, June 15, 2015 at 9:03:01 AM GMT+01:00" on the 12-hour
 * clock, "Monday, June 15, 2015 at 21:03:01 GMT+01:00" on the 24-hour one. An invalid date gives "".
 */
export function formatLongEnglishDate(date: Date, options: LongFormOptions = {}): string {
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  const hourCycle = options.hourCycle ?? 'h12';
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of formatterFor(hourCycle, options.timeZone).formatToParts(date)) {
    parts[part.type] = part.value;
  }
  const hourNumber = Number(parts.hour);
  const hour = hourCycle === 'h23' ? hourNumber % 24 : hourNumber % 12 || 12;
  const clock = `${hour}:${pad(parts.minute)}:${pad(parts.second)}`;
  const marker = hourCycle === 'h12' ? ` ${dayPeriodOf(parts)}` : '';
  return (
    `${parts.weekday}, ${parts.month} ${Number(parts.day)}, ${parts.year} at ` +
    `${clock}${marker} ${zoneOffset(parts.timeZoneName)}`
  );
}

function pad(value: string | undefined): string {
  return String(Number(value ?? 0)).padStart(2, '0');
}

function dayPeriodOf(parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>>): string {
  return (parts.dayPeriod ?? '').toUpperCase().includes('P') ? 'PM' : 'AM';
}

/** "GMT+01:00" as it comes; a zone at GMT itself, which engines print bare, as "GMT+00:00". */
function zoneOffset(name: string | undefined): string {
  const match = /^(?:GMT|UTC)([+\-\u2212])(\d{1,2})(?::?(\d{2}))?/.exec(name ?? '');
  if (!match) {
    return 'GMT+00:00';
  }
  const sign = match[1] === '-' || match[1] === '\u2212' ? '-' : '+';
  return `GMT${sign}${match[2].padStart(2, '0')}:${match[3] ?? '00'}`;
}
