import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createContext, runInContext } from 'node:vm';
import { placeEarlyScript } from './place-early-script.mjs';

const BUILT =
  '<html><head><link rel="stylesheet" href="styles-AAAAAAAA.css"></head><body><app-root></app-root>' +
  '<script src="polyfills-ABCDEFGH.js" type="module"></script><script src="main-IJKLMNOP.js" type="module"></script>' +
  '</body></html>';
const SCRIPT = 'var b=1;function c(){return this===void 0&&b}globalThis.result=c();';

describe('early script placement after the build', () => {
  it('moves the script to the end of the head as a classic script whose names stay its own', () => {
    const placed = placeEarlyScript(BUILT, () => `${SCRIPT}\n//# sourceMappingURL=polyfills-ABCDEFGH.js.map`);
    assert.equal(
      placed.html,
      '<html><head><link rel="stylesheet" href="styles-AAAAAAAA.css"><script src="polyfills-ABCDEFGH.js"></script>' +
        '</head><body><app-root></app-root><script src="main-IJKLMNOP.js" type="module"></script></body></html>',
    );
    const page = createContext({});
    runInContext(placed.script, page);
    // Strict as the module it was built as, and nothing left on the page's global object but what it sets itself.
    assert.deepEqual(Object.keys(page), ['result']);
    assert.equal(page.result, 1);
    assert.match(placed.script, /\n\/\/# sourceMappingURL=polyfills-ABCDEFGH\.js\.map$/);
    assert.equal(
      placeEarlyScript(placed.html, () => assert.fail('read again')),
      undefined,
    );
  });

  it('refuses a build it cannot place, saying why', () => {
    for (const [html, source, reason] of [
      ['<html><head></head><body><script src="main-IJKLMNOP.js" type="module"></script></body></html>', '', /no early/],
      [BUILT, 'import{a}from"./chunk-QRSTUVWX.js";a();', /cannot run as a classic script/],
      [BUILT, 'export const a=1;', /cannot run as a classic script/],
      [BUILT, 'console.log(import.meta.url);', /cannot run as a classic script/],
    ]) {
      assert.throws(() => placeEarlyScript(html, () => source), reason);
    }
  });
});
