import { articleRoute } from './article-route';
import { previewCategory } from './preview-category';
import { previewDate } from './preview-date';
import { previewLayout } from './preview-layout';
import { previewTitle } from './preview-title';

describe('article card rules', () => {
  const letters = (count: number) => 'a'.repeat(count);

  it.each<[string, unknown, string]>([
    ['a short title is shown whole', 'Le carnaval', 'Le carnaval'],
    ['75 code units are shown whole', letters(75), letters(75)],
    ['76 code units are cut to 75 and dotted', letters(76), `${letters(75)}...`],
    ['code units, not characters, are counted', `${'é'.repeat(70)}${'😀'.repeat(3)}`, `${'é'.repeat(70)}😀😀\ud83d...`],
    ['character references are decoded', 'Santé &amp; bien-être', 'Santé & bien-être'],
    ['tags are left out', '<b>Identifiant</b> douteux', 'Identifiant douteux'],
    ['the cut counts the decoded text', `${letters(74)}&amp;`, `${letters(74)}&`],
    ['no title gives an empty line', undefined, ''],
    ['a title that is not text gives an empty line', 42, ''],
  ])('title: %s', (_, title, expected) => {
    expect(previewTitle(title)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a long title is whole', letters(200), letters(200)],
    ['tags are still left out and references decoded', `<b>Santé</b> &amp; ${letters(80)}`, `Santé & ${letters(80)}`],
  ])('title with room for it: %s', (_, title, expected) => {
    expect(previewTitle(title, 'wide')).toBe(expected);
  });

  it.each<[string, unknown, string | undefined]>([
    ['quotes around the title are removed', [{ title: '"Sport"' }], 'Sport'],
    ['only the first two of four quotes are removed', [{ title: '"Le "grand" match"' }], 'Le grand" match"'],
    ['a title without quotes stays', [{ title: 'Culture' }, { title: 'Autre' }], 'Culture'],
    ['character references are decoded, quotes included', [{ title: '&quot;Arts &amp; scène&quot;' }], 'Arts & scène'],
    ['no category list', undefined, undefined],
    ['an empty category list', [], undefined],
    ['a first category without title', [{ uid: 3 }], undefined],
  ])('category: %s', (_, categories, expected) => {
    expect(previewCategory({ categories } as never)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['local ISO text', '2023-03-05T14:07:00', '05/03/2023 à 14:07'],
    ['milliseconds', new Date(2023, 11, 31, 23, 5).getTime(), '31/12/2023 à 23:05'],
    ['milliseconds as text', String(new Date(2024, 0, 9, 0, 0).getTime()), '09/01/2024 à 00:00'],
    ['unreadable text', 'hier', ''],
    ['absent', undefined, ''],
  ])('date line in the device time zone: %s', (_, dateTime, expected) => {
    expect(previewDate(dateTime)).toBe(expected);
  });

  it.each<[number, string]>([
    [0, 'lead'],
    [-0, 'lead'],
    [-1, 'reduced-lead'],
    [-3, 'reduced-lead'],
    [1, 'row'],
    [7, 'row'],
  ])('layout of index %d is %s', (index, expected) => {
    expect(previewLayout(index)).toBe(expected);
  });

  it.each<[unknown, boolean, string | undefined]>([
    [1234, true, '/article;id=1234;displayDate=true'],
    ['1234', false, '/article;id=1234;displayDate=false'],
    ['12a', true, undefined],
    ['1;displayDate=false', true, undefined],
    ['1234567890123456789', true, undefined],
    [-4, true, undefined],
    [1.5, true, undefined],
    [undefined, true, undefined],
  ])('route of uid %j (displayDate %s)', (uid, displayDate, expected) => {
    expect(articleRoute(uid, displayDate)).toBe(expected);
  });
});
