import { parseDateTime } from './date-time';

describe('parseDateTime', () => {
  const instant = Date.UTC(2023, 2, 5, 13, 7);

  it.each<[string, unknown, number | undefined]>([
    ['ISO text with offset', '2023-03-05T14:07:00+01:00', instant],
    ['ISO text in UTC', '2023-03-05T13:07:00Z', instant],
    ['milliseconds as a number', instant, instant],
    ['milliseconds as decimal text', String(instant), instant],
    ['decimal text with spaces', ` ${instant} `, instant],
    ['empty text', '', undefined],
    ['words', 'hier soir', undefined],
    ['null', null, undefined],
    ['false', false, undefined],
    ['an object', { when: instant }, undefined],
    ['a number out of range', 1e300, undefined],
    ['not a number', Number.NaN, undefined],
  ])('%s', (_, value, expected) => {
    expect(parseDateTime(value)?.getTime()).toBe(expected);
  });
});
