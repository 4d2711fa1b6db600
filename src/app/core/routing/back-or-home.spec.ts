import { isFirstEntry, isHomeUrl, replacingState } from './back-or-home';

describe('isFirstEntry', () => {
  it.each([
    [{ navigationId: 1 }, true],
    [{ navigationId: 4 }, false],
    [null, true],
    [{ navigationId: '4' }, true],
  ])('state %j: %s', (state, expected) => {
    expect(isFirstEntry(state)).toBe(expected);
  });

  it.each([
    [{ navigationId: 1 }, true],
    [{ navigationId: 3, appFirstEntry: true }, true],
    [{ navigationId: 3 }, false],
  ])('a screen replacing the entry of state %j is the first: %s', (state, expected) => {
    expect(isFirstEntry({ ...replacingState(state), navigationId: 7 })).toBe(expected);
  });
});

describe('isHomeUrl', () => {
  it.each([
    ['/home', true],
    ['/home?platform=android', true],
    ['/home;x=1', true],
    ['/home#top', true],
    ['/homes', false],
    ['/article;id=42;displayDate=true', false],
    ['/', false],
  ])('%s: %s', (url, expected) => {
    expect(isHomeUrl(url)).toBe(expected);
  });
});
