import { PushNotification } from '../platform/push-client';

/** The longest article id the article route accepts. */
const MAX_ID_DIGITS = 18;

/**
 * What a notification's additional data says about the article to open:
 * - `none`: no additional data, or an `id` that is absent, 0 or "" (ignored without a word);
 * - `invalid`: an `id` that is not a positive whole number (ignored, and worth a log line);
 * - `article`: the article id as decimal digits without leading zeros.
 */
export type NotificationArticleId =
  | { readonly kind: 'none' }
  | { readonly kind: 'invalid'; readonly description: string }
  | { readonly kind: 'article'; readonly id: string };

/** Reads the article id of a notification: only a positive whole number, as a number or as decimal digits. */
export function notificationArticleId(notification: PushNotification | null | undefined): NotificationArticleId {
  const data: unknown = notification?.additionalData;
  if (data === undefined || data === null) {
    return { kind: 'none' };
  }
  if (typeof data !== 'object' || Array.isArray(data)) {
    return { kind: 'invalid', description: `additional data of type ${describeType(data)}` };
  }
  const id: unknown = (data as Record<string, unknown>)['id'];
  if (id === undefined || id === null || id === 0 || id === '') {
    return { kind: 'none' };
  }
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) {
    return { kind: 'article', id: String(id) };
  }
  if (typeof id === 'string' && /^\d+$/.test(id)) {
    const digits = id.replace(/^0+/, '');
    if (digits === '') {
      return { kind: 'none' };
    }
    if (digits.length <= MAX_ID_DIGITS) {
      return { kind: 'article', id: digits };
    }
  }
  return { kind: 'invalid', description: `id ${describeValue(id)}` };
}

/** A short, log-safe picture of an untrusted value. */
function describeValue(value: unknown): string {
  if (typeof value === 'string') {
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value);
  }
  if (typeof value === 'number') {
    return String(value);
  }
  return `of type ${describeType(value)}`;
}

function describeType(value: unknown): string {
  return Array.isArray(value) ? 'array' : typeof value;
}
