// After `ng build --configuration demo` (both builds take src/index.html): the demo build's index.html becomes
// the production page with the demo channel's loopback hosts added to its Content-Security-Policy, so that the
// page, its first paint and its policy are written once. Run by npm run build:demo, npm start and npm test.
// Usage: node scripts/demo-page.mjs dist/demo   (the folder `ng build --configuration demo` wrote)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runBuildStep } from './build-step.mjs';

/** Every host of the demo channel: one server on loopback, reached by `*.localhost` names. */
export const DEMO_LOOPBACK = 'http://*.localhost:*';
/** The directives that name the channel's hosts: the demo page adds its loopback hosts to each. */
export const DIRECTIVES_WITH_DEMO_HOSTS = ['img-src', 'connect-src', 'frame-src', 'media-src'];

const CSP_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/**
 * The demo page made from the production page `html`; undefined when `html` already is one. Throws when the
 * page has no policy, or lacks a directive the demo hosts go into.
 */
export function demoPage(html) {
  const found = CSP_META.exec(html);
  if (!found) {
    throw new Error('index.html has no Content-Security-Policy');
  }
  const directives = found[2].split(';').map((directive) => directive.trim().split(/\s+/));
  if (directives.some(([, ...sources]) => sources.includes(DEMO_LOOPBACK))) {
    return undefined;
  }
  for (const name of DIRECTIVES_WITH_DEMO_HOSTS) {
    if (!directives.some(([directive]) => directive === name)) {
      throw new Error(`the Content-Security-Policy has no ${name}`);
    }
  }
  const policy = directives
    .map((directive) => (DIRECTIVES_WITH_DEMO_HOSTS.includes(directive[0]) ? [...directive, DEMO_LOOPBACK] : directive))
    .map((directive) => directive.join(' '))
    .join('; ');
  return html.replace(CSP_META, (_, open, _policy, close) => `${open}${policy}${close}`);
}

/** Turns `<buildDir>/browser/index.html` into the demo page; says what it did. */
export function writeDemoPage(buildDir) {
  const indexPath = join(buildDir, 'browser', 'index.html');
  if (!existsSync(indexPath)) {
    throw new Error(`${indexPath} not found: build first`);
  }
  const page = demoPage(readFileSync(indexPath, 'utf8'));
  if (!page) {
    return `${indexPath}: already the demo page`;
  }
  writeFileSync(indexPath, page);
  return `${indexPath}: the demo channel's hosts added to its Content-Security-Policy`;
}

runBuildStep(import.meta.url, 'demo-page', writeDemoPage);
