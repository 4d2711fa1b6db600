import { parseDateTime } from '../../core/content/date-time';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The publication line in the device's time zone, as in "05/03/2023 à 14:07"; empty when unreadable. */
export function previewDate(dateTime: unknown): string {
  const date = parseDateTime(dateTime);
  if (!date) {
    return '';
  }
  const day = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} à ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
