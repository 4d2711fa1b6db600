import { isFirstEntry } from './back-or-home';

describe('isFirstEntry', () => {
  it.each([
    [{ navigationId: 1 }, true],
    [{ navigationId: 4 }, false],
    [null, true],
    [{ navigationId: '4' }, true],
  ])('state %j: %s', (state, expected) => {
    expect(isFirstEntry(state)).toBe(expected);
  });
});
