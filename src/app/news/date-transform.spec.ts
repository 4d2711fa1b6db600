import { dateTransform } from './date-transform';
import { formatLongEnglishDate } from './date-transform-long-form';

describe('dateTransform', () => {
  it.each([
    ['Monday, June 15, 2015 at 9:03:01 AM GMT+01:00', 'Lundi 15 Juin à 9:03'],
    ['Sunday, March 1, 2020 at 11:45:00 PM GMT-04:00', 'Dimanche 1 Mars à 11:45'],
    ['Wednesday, December 31, 2025 at 12:05:09 AM GMT-04:00', 'Mercredi 31 Décembre à 12:05'],
    ['Monday, June 15, 2015 at 21:03:01 GMT+01:00', 'Lundi 15 Juin à 21:03'],
    ['Thursday, February 5, 2026 at 0:05:00 GMT-04:00', 'Jeudi 5 Février à 0:05'],
    ['Saturday, August 15, 2026 at 12:05:00 GMT-04:00', 'Samedi 15 Août à 12:05'],
  ])('%s reads %s', (longForm, wording) => {
    expect(dateTransform.transform(longForm)).toBe(wording);
  });

  it.each([
    [''],
    ['not a date'],
    ['Funday, June 15, 2015 at 9:03'],
    ['Monday, Juno 15, 2015 at 9:03'],
    ['Monday, June 15'],
  ])('%o gives no wording', (text) => {
    expect(dateTransform.transform(text)).toBe('');
  });

  it('computeRegExp strips the first comma, then the first space, of the first match', () => {
    expect(dateTransform.computeRegExp(/, [A-Za-z]+/, 'Monday, June 15, 2015')).toBe('June');
    expect(dateTransform.computeRegExp(/\d{1,2}/, 'Monday, June 153')).toBe('15');
    expect(dateTransform.computeRegExp(/\d/, 'none')).toBeUndefined();
  });
});

describe('formatLongEnglishDate', () => {
  // 15 June 2015, 08:03:01 UTC: 09:03:01 in Lagos (GMT+01:00, no summer time).
  const morning = new Date(Date.UTC(2015, 5, 15, 8, 3, 1));

  it.each<[Date, string, 'h12' | 'h23', string]>([
    [morning, 'Africa/Lagos', 'h12', 'Monday, June 15, 2015 at 9:03:01 AM GMT+01:00'],
    [morning, 'Africa/Lagos', 'h23', 'Monday, June 15, 2015 at 9:03:01 GMT+01:00'],
    [new Date(Date.UTC(2015, 5, 15, 20, 3, 1)), 'Africa/Lagos', 'h23', 'Monday, June 15, 2015 at 21:03:01 GMT+01:00'],
    [new Date(Date.UTC(2015, 5, 15, 20, 3, 1)), 'Africa/Lagos', 'h12', 'Monday, June 15, 2015 at 9:03:01 PM GMT+01:00'],
    [
      new Date(Date.UTC(2026, 1, 5, 4, 5, 0)),
      'America/Martinique',
      'h23',
      'Thursday, February 5, 2026 at 0:05:00 GMT-04:00',
    ],
    [
      new Date(Date.UTC(2026, 1, 5, 4, 5, 0)),
      'America/Martinique',
      'h12',
      'Thursday, February 5, 2026 at 12:05:00 AM GMT-04:00',
    ],
    [new Date(Date.UTC(2020, 2, 1, 12, 0, 9)), 'UTC', 'h23', 'Sunday, March 1, 2020 at 12:00:09 GMT+00:00'],
  ])('%s in %s on %s', (date, timeZone, hourCycle, longForm) => {
    expect(formatLongEnglishDate(date, { timeZone, hourCycle })).toBe(longForm);
  });

  it('gives no text for an invalid date', () => {
    expect(formatLongEnglishDate(new Date(Number.NaN))).toBe('');
  });
});
