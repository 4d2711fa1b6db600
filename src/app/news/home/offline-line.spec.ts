import { offlineLine } from './offline-line';

describe('offlineLine', () => {
  // Local times: the line reads the phone's clock.
  it.each([
    [
      'the same day gives the time',
      new Date(2026, 5, 3, 14, 32),
      new Date(2026, 5, 3, 18, 0),
      'Hors ligne · mis à jour à 14:32',
    ],
    [
      'hours and minutes on two digits',
      new Date(2026, 5, 3, 7, 5),
      new Date(2026, 5, 3, 7, 6),
      'Hors ligne · mis à jour à 07:05',
    ],
    [
      'an earlier day gives the date too',
      new Date(2026, 11, 31, 23, 59),
      new Date(2027, 0, 1, 0, 10),
      'Hors ligne · mis à jour le 31/12 à 23:59',
    ],
  ])('%s', (_, answeredAt, now, line) => {
    expect(offlineLine(answeredAt.getTime(), now.getTime())).toBe(line);
  });
});
