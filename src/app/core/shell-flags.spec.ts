import { shellFlagsFor } from './shell-flags';

describe('shellFlagsFor', () => {
  it.each([
    ['/home', true, true, false],
    ['/article;id=42;displayDate=true', true, true, true],
    ['/preference', true, false, false],
    ['/splash', false, false, false],
    ['/splash;x=1', true, false, false],
    ['/intro', false, false, false],
    ['/', true, false, false],
    ['/search-result', true, true, false],
    ['/saved-articles', true, true, false],
    ['/saved-article/4242', true, true, true],
  ])('after %s: decorators %s, header %s, back button %s', (url, decorators, header, back) => {
    expect(shellFlagsFor(url, url)).toEqual({
      displayDecorators: decorators,
      displayHeader: header,
      displayBackButton: back,
    });
  });
});
