import { PushNotification } from '../platform/push-client';

export const DEFAULT_TOAST_HEADER = "Un nouvel article vient d'être publié !";
export const DEFAULT_TOAST_MESSAGE = 'Lire cet article ?';
/** The message shows this many UTF-16 code units of the body, then "...". */
const MESSAGE_LENGTH = 25;
/** A title longer than this is cut for display: a toast is a line or two, not an article. */
const HEADER_MAX_LENGTH = 120;

export interface ToastTexts {
  readonly header: string;
  readonly message: string;
}

/** The toast's header and message for a notification; anything but text counts as absent. */
export function notificationToastTexts(notification: PushNotification): ToastTexts {
  const title = textOf(notification.title);
  const body = textOf(notification.body);
  return {
    header: title ? cutForHeader(title) : DEFAULT_TOAST_HEADER,
    message: body ? `${firstCodeUnits(body, MESSAGE_LENGTH)}...` : DEFAULT_TOAST_MESSAGE,
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function cutForHeader(title: string): string {
  return title.length > HEADER_MAX_LENGTH ? `${firstCodeUnits(title, HEADER_MAX_LENGTH)}…` : title;
}

/** The first `count` code units, one fewer when the cut would split a surrogate pair (an emoji, say). */
function firstCodeUnits(text: string, count: number): string {
  const cut = text.slice(0, count);
  const last = cut.charCodeAt(cut.length - 1);
  const splitsPair = cut.length === count && text.length > count && last >= 0xd800 && last <= 0xdbff;
  return splitsPair ? cut.slice(0, -1) : cut;
}
