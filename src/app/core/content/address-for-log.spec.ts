/*
 * Checks that addresses inside a longer text lose their query and fragment while the words around
 * them stay.
 */
import { textWithoutAddressQueries } from './address-for-log';

describe('textWithoutAddressQueries', () => {
  // In the `REFERER` row the colon before 8300 goes with the query, but the one closing the
  // address stays.
  it.each([
    [
      'Http failure response for https://ads.test/v?LAT=14.6&LNG=-61: 500 Error',
      'Http failure response for https://ads.test/v: 500 Error',
    ],
    ['for http://a.test/x?REFERER=https://site.test:8300: 0 Unknown Error', 'for http://a.test/x: 0 Unknown Error'],
    ['from http://a.test/x#LAT=1 and https://b.test/y?q=2', 'from http://a.test/x and https://b.test/y'],
    ['no answer within 15000 ms', 'no answer within 15000 ms'],
    ['for https://site.test/index.php: 404 ', 'for https://site.test/index.php: 404 '],
  ])('%s', (text, expected) => {
    expect(textWithoutAddressQueries(text)).toBe(expected);
  });
});
