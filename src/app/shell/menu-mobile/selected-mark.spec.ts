import { selectedMark } from './selected-mark';

describe('selectedMark', () => {
  it.each<[string, string, boolean, string | undefined]>([
    ['the tab of the route shown', '/replay', false, 'replay'],
    ['with matrix parameters', '/search-result;q=pluie', false, 'search-result'],
    ['with a query', '/home?from=push', false, 'home'],
    ['a deeper path of a tab', '/direct/x', false, 'direct'],
    ['Menu while the side menu was last opened', '/home', true, 'menu'],
    ['no tab for a side menu screen', '/meteo', false, undefined],
    ['no tab for the article screen', '/article;id=1;displayDate=true', false, undefined],
    ['no tab for a route that only begins like one', '/homepage', false, undefined],
    ['no tab for the start route', '/', false, undefined],
  ])('%s: %s', (_, url, menuSelected, expected) => {
    expect(selectedMark(url, menuSelected)).toBe(expected);
  });
});
