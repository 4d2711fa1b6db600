import { publicationDateWords, publicationLine } from './publication-line';

describe('publication line', () => {
  it.each<[string | number, string]>([
    ['2015-06-15T20:03:01Z', 'Lundi 15 Juin à 21:03'],
    ['2015-06-14T23:05:00Z', 'Lundi 15 Juin à 0:05'],
    ['2015-06-15T11:05:00Z', 'Lundi 15 Juin à 12:05'],
    [Date.UTC(2015, 7, 1, 8, 3), 'Samedi 1 Août à 9:03'],
  ])('%o reads %s on the 24-hour clock', (dateTime, words) => {
    expect(publicationDateWords(dateTime, 'Africa/Lagos')).toBe(words);
  });

  it.each<[unknown]>([[undefined], [''], ['pas une date'], [false]])('%o gives no date words', (dateTime) => {
    expect(publicationDateWords(dateTime as string, 'Africa/Lagos')).toBe('');
  });

  it.each<[string, string, string | undefined]>([
    ['Lundi 15 Juin à 9:03', 'Marie', 'Publié le Lundi 15 Juin à 9:03 - Marie'],
    ['Lundi 15 Juin à 9:03', '', 'Publié le Lundi 15 Juin à 9:03'],
    ['', 'Marie', undefined],
  ])('%o by %o', (words, author, line) => {
    expect(publicationLine(words, author)).toBe(line);
  });
});
