/*
 * Checks the values of the imported environment and how `fillPlaceholder` puts values into its
 * address templates. Site addresses are compared with the record's own `siteUrl`, while page ids
 * and format codes are written out, so changing one of those means changing it here too.
 */
import { environment } from '../../../environments/environment';
import { fillPlaceholder } from './fill-placeholder';

describe('configuration', () => {
  const site = environment.siteUrl;

  it('fills the article id into the first placeholder', () => {
    expect(fillPlaceholder(environment.endpoint.articleById, '{id}', 12345)).toBe(
      `${site}/index.php?id=926&tx_apirest_api[news]=12345&tx_apirest_api[action]=show`,
    );
  });

  // In a plain string replacement "$&" stands for the matched text, which would give "{x}$1-{x}"
  // here.
  it('replaces only the first occurrence and keeps "$" sequences of the value literal', () => {
    expect(fillPlaceholder('{x}-{x}', '{x}', '$&$1')).toBe('$&$1-{x}');
  });

  // The closing "&" shows that the code ends there and the next parameter follows intact.
  it('sends the format codes unchanged in the advertising request', () => {
    const { banner, splash } = environment.appParam.format;
    expect([banner, splash]).toEqual(['051x867', '4331x057']);
    expect(fillPlaceholder(environment.endpoint.adds, '{format}', splash)).toContain('MVP_FORMAT=4331x057&');
  });

  it('keeps production addresses on reserved domains, https, without a trailing slash', () => {
    expect(site).toMatch(/^https:\/\/[a-z.]+\.example$/);
    expect(environment.defaults.webSite).toBe(site);
    expect(environment.appParam.refreshDelay).toBe(3_600_000);
    expect(environment.endpoint.cgu).toBe(`${site}/mentions-legales/`);
  });

  // `origin` drops the path, the query and a default port; any other port would bring a colon,
  // which the pattern refuses.
  it('takes the video host from the live stream setting: https, no port, the first embed host', () => {
    expect(environment.videoHostOrigin).toBe(new URL(environment.endpoint.direct).origin);
    expect(environment.videoHostOrigin).toMatch(/^https:\/\/[a-z.]+$/);
    expect(environment.embedHostOrigins[0]).toBe(environment.videoHostOrigin);
    expect(environment.pictureHostOrigins[0]).toBe(site);
  });

  // Ten digits in all, with single spaces, as in "0000 00 00 00".
  it('writes phone numbers as four digits then three pairs', () => {
    const { phoneStandard, phoneRedaction, phoneZolimo, phoneAdd } = environment.defaults;
    for (const phone of [phoneStandard, phoneRedaction, phoneZolimo, phoneAdd]) {
      expect(phone).toMatch(/^\d{4}( \d{2}){3}$/);
    }
  });
});
