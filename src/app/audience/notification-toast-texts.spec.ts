import { PushNotification } from '../platform/push-client';
import { DEFAULT_TOAST_HEADER, DEFAULT_TOAST_MESSAGE, notificationToastTexts } from './notification-toast-texts';

const FORTY = 'Quarante caractères pour tester la coupe';

describe('notificationToastTexts', () => {
  it.each<[string, PushNotification, string, string]>([
    ['a 10-character body, "..." added all the same', { title: 'Titre', body: 'Dix carac.' }, 'Titre', 'Dix carac....'],
    ['a 40-character body cut at 25', { title: 'Titre', body: FORTY }, 'Titre', `${FORTY.slice(0, 25)}...`],
    ['no title and an empty body', { body: '' }, DEFAULT_TOAST_HEADER, DEFAULT_TOAST_MESSAGE],
    ['an empty title', { title: '', body: 'Corps' }, DEFAULT_TOAST_HEADER, 'Corps...'],
    // 24 letters then an emoji (two code units): the cut at 25 would split it.
    [
      'an emoji across the cut dropped whole',
      { body: `${'a'.repeat(24)}😀 et la suite` },
      DEFAULT_TOAST_HEADER,
      `${'a'.repeat(24)}...`,
    ],
    [
      'an emoji before the cut kept',
      { body: `${'a'.repeat(23)}😀 et la suite` },
      DEFAULT_TOAST_HEADER,
      `${'a'.repeat(23)}😀...`,
    ],
    [
      'texts that are not text count as absent',
      { title: 42, body: { html: '<b>x</b>' } },
      DEFAULT_TOAST_HEADER,
      DEFAULT_TOAST_MESSAGE,
    ],
    [
      'markup stays as written, to be shown as text',
      { title: '<img src=x onerror=alert(1)>', body: '<b>gras</b>' },
      '<img src=x onerror=alert(1)>',
      '<b>gras</b>...',
    ],
  ])('%s', (_, notification, header, message) => {
    expect(notificationToastTexts(notification)).toEqual({ header, message });
  });

  it('cuts an absurdly long title for display, and a 100 KB body to its first characters', () => {
    const { header, message } = notificationToastTexts({ title: 'T'.repeat(5000), body: 'b'.repeat(100_000) });
    expect(header).toBe(`${'T'.repeat(120)}…`);
    expect(message).toBe(`${'b'.repeat(25)}...`);
  });
});
