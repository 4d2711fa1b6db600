import productionIndex from '../../../index.html' with { loader: 'text' };
import { environment } from '../../../environments/environment';
import { environment as demoEnvironment } from '../../../environments/environment.demo';

/** The hosts the analytics client talks to (Firebase's web SDK and the tag it loads). */
const ANALYTICS_HOSTS = [
  'https://www.googletagmanager.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
];
/** What the demo build adds to the page's policy after the build (scripts/demo-page.mjs): every demo host on loopback. */
const DEMO_LOOPBACK = 'http://*.localhost:*';

const CSP_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

function policyOf(page: string): Map<string, string[]> {
  const content = CSP_META.exec(page)?.[2] ?? '';
  return new Map(
    content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

const origin = (address: string) => new URL(address).origin;

describe('Content-Security-Policy of the builds', () => {
  const production = policyOf(productionIndex);
  const site = environment.siteUrl;
  const videoHost = environment.videoHostOrigin;
  const adServer = origin(environment.endpoint.adds);

  it('lets the production build reach the site, the video host, the ad server and the analytics hosts only', () => {
    expect(production.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", site, videoHost, adServer, ...ANALYTICS_HOSTS]),
    );
    const named = new Set([site, videoHost, adServer, ...environment.embedHostOrigins, ...ANALYTICS_HOSTS]);
    for (const [directive, sources] of production) {
      for (const source of sources.filter((s) => /^[a-z]+:\/\//.test(s))) {
        expect(named.has(source), `${directive} ${source}`).toBe(true);
      }
      expect(sources, directive).not.toContain('https:');
      expect(sources, directive).not.toContain('*');
    }
    expect(productionIndex).not.toContain('localhost:8300');
    expect(productionIndex).not.toContain(DEMO_LOOPBACK);
  });

  it('frames in the production build come from the embed hosts alone, and scripts from no other host', () => {
    expect(production.get('frame-src')).toEqual([...environment.embedHostOrigins]);
    expect(production.get('script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
    expect(production.get('object-src')).toEqual(["'none'"]);
  });

  it('the demo channel lives on loopback names, which the demo build adds to the policy', () => {
    for (const address of [demoEnvironment.siteUrl, demoEnvironment.videoHostOrigin]) {
      expect(new URL(address).hostname.endsWith('.localhost'), address).toBe(true);
    }
  });
});
