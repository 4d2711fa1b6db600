import { environment } from '../../../environments/environment';
import { buildSearchQuery } from './search-query';

describe('buildSearchQuery', () => {
  const template = environment.endpoint.search;

  function keysOf(url: string) {
    return new URL(url).searchParams;
  }

  it.each([
    { keyword: 'pêche & plongée', encoded: 'p%C3%AAche%20%26%20plong%C3%A9e' },
    { keyword: 'C# ou C++', encoded: 'C%23%20ou%20C%2B%2B' },
    { keyword: 'a=b?c/d', encoded: 'a%3Db%3Fc%2Fd' },
    { keyword: 'Fête', encoded: 'F%C3%AAte' },
    { keyword: '$& {limit}', encoded: '%24%26%20%7Blimit%7D' },
    { keyword: '', encoded: '' },
  ])('sends "$keyword" as a single query value', ({ keyword, encoded }) => {
    const url = buildSearchQuery(template, keyword);
    expect(url).toContain(`tx_apirest_api[keywords]=${encoded}&`);
    const keys = keysOf(url);
    expect(keys.get('tx_apirest_api[keywords]')).toBe(keyword);
    expect(keys.get('tx_apirest_api[limit]')).toBe('10');
    expect(keys.get('tx_apirest_api[action]')).toBe('search');
    expect(keys.get('tx_apirest_api[controller]')).toBe('Main');
    expect(new URL(url).hash).toBe('');
  });
});
