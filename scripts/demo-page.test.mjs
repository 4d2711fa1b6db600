/*
 * Runs demoPage on the real src/index.html, with no build needed, and compares the page it returns
 * with its source, directive by directive. Both pages go through the same policyOf parsing, which
 * keeps the order of directives and of their sources.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { DEMO_LOOPBACK, DIRECTIVES_WITH_DEMO_HOSTS, demoPage } from './demo-page.mjs';

const PRODUCTION = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
const CSP_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

function policyOf(page) {
  return new Map(
    CSP_META.exec(page)[2]
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('the demo page made from the production page after the build', () => {
  it('is the production page with the loopback hosts added to the directives that name hosts, and only there', () => {
    const demo = demoPage(PRODUCTION);
    // Emptying the policy on both sides leaves the rest of the page, which must match character
    // for character.
    assert.equal(demo.replace(CSP_META, '$1$3'), PRODUCTION.replace(CSP_META, '$1$3'));
    const production = policyOf(PRODUCTION);
    assert.deepEqual([...policyOf(demo).keys()], [...production.keys()]);
    for (const [directive, sources] of production) {
      const added = DIRECTIVES_WITH_DEMO_HOSTS.includes(directive) ? [DEMO_LOOPBACK] : [];
      assert.deepEqual(policyOf(demo).get(directive), [...sources, ...added], directive);
    }
    assert.equal(demoPage(demo), undefined, 'a second run leaves the demo page as it is');
  });

  it('refuses a page without a policy, or without a directive the demo hosts go into', () => {
    // The second page loses its directive only while frame-src is followed by "; " in the source
    // page; as the last directive it would stay, and nothing would throw.
    for (const [page, reason] of [
      ['<html><head></head><body></body></html>', /no Content-Security-Policy/],
      [PRODUCTION.replace(/frame-src [^;]*; /, ''), /no frame-src/],
    ]) {
      assert.throws(() => demoPage(page), reason);
    }
  });
});
