/**
 * Reads an article's `dateTime`: ISO 8601 text, or milliseconds since 1970 given as a number or as decimal text.
 * Anything else, or a value that names no real point in time, gives undefined.
 */
export function parseDateTime(value: unknown): Date | undefined {
  let time: number;
  if (typeof value === 'number') {
    time = value;
  } else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    time = /^-?\d+$/.test(text) ? Number(text) : Date.parse(text);
  } else {
    return undefined;
  }
  if (!Number.isFinite(time)) {
    return undefined;
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
