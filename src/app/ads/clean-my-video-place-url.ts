/**
 * Cleans an address taken from an advertisement: tabs and line feeds go (the address parser drops them too),
 * then the white space at both ends; an address whose parsed scheme is http is sent as https. Only the scheme is
 * changed: an "http:" further on, in a query, stays as the advertiser wrote it. An absent or empty text gives "".
 */
export function cleanMyVideoPlaceUrl(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  const cleaned = text.replace(/[\t\n\r]+/g, '').trim();
  let scheme: string;
  try {
    scheme = new URL(cleaned).protocol;
  } catch {
    // Not an address: left as it is, for the reader to refuse.
    return cleaned;
  }
  return scheme === 'http:' ? cleaned.replace(/^http:/i, 'https:') : cleaned;
}
