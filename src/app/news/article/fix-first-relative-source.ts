/** The first `src="` that is not followed at once by "https". */
const FIRST_RELATIVE_SOURCE = /src="(?!https)/;

/**
 * Puts the site address and a slash in front of the first picture source of the body that does not
 * start with "https" (the site sends its own pictures with relative addresses). Only that first one is
 * changed; an https source does not count, a plain http one is prefixed as well.
 */
export function fixFirstRelativeSource(html: string, siteUrl: string): string {
  return html.replace(FIRST_RELATIVE_SOURCE, () => `src="${siteUrl}/`);
}
