/** Address rules of an article body: which frames it may embed and where its styles and source sets load from. */

function parsed(address: string, base?: string): URL | undefined {
  try {
    return new URL(address.trim(), base);
  } catch {
    return undefined;
  }
}

/** A frame source: an absolute address on one of the embed hosts (scheme, host and port compared). */
export function isAllowedFrameSource(src: string, embedHostOrigins: readonly string[]): boolean {
  const url = parsed(src);
  return url !== undefined && embedHostOrigins.includes(url.origin);
}

/**
 * A picture address of a style or source set: on one of the site's picture hosts (relative addresses are the
 * site's), or an inline "data:image/" picture, which loads nothing.
 */
export function isPictureAddress(address: string, pictureHostOrigins: readonly string[], siteUrl: string): boolean {
  if (/^\s*data:image\//i.test(address)) {
    return true;
  }
  const url = parsed(address, `${siteUrl}/`);
  return (
    url !== undefined &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    pictureHostOrigins.includes(url.origin)
  );
}

const DESCRIPTOR = /^\d+(\.\d+)?[wxh]$/i;

/**
 * Every address a source set may name. Splitting at each comma and space names more than a browser reads
 * (an address with a comma counts as two), never less, so a check of them all is on the safe side.
 */
export function srcsetAddresses(srcset: string): string[] {
  return srcset.split(/[\s,]+/).filter((token) => token !== '' && !DESCRIPTOR.test(token));
}

/** CSS that can load from an address without a plain url(), or hide one behind escapes. */
const HIDDEN_LOADS = /\\|image-set\s*\(|\bimage\s*\(|cross-fade\s*\(|\bsrc\s*\(|@import|expression\s*\(/i;
const URL_FUNCTION = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]*))\s*\)/gi;

/**
 * Whether an inline style loads pictures from the site's picture hosts only: every url() must name one, and
 * styles with escapes or other loading functions are refused whole, since they could hide an address.
 */
export function styleLoadsOnlyPictures(style: string, pictureHostOrigins: readonly string[], siteUrl: string): boolean {
  if (HIDDEN_LOADS.test(style)) {
    return false;
  }
  const functions = style.match(/url\s*\(/gi)?.length ?? 0;
  const addresses = [...style.matchAll(URL_FUNCTION)].map((match) => match[1] ?? match[2] ?? match[3] ?? '');
  return (
    addresses.length === functions &&
    addresses.every((address) => isPictureAddress(address, pictureHostOrigins, siteUrl))
  );
}
