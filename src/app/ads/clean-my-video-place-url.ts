/**
 * Cleans an address taken from an advertisement: the first "http:" becomes "https:", the first run of
 * line feeds goes, then the white space at both ends. An absent or empty text gives "".
 */
export function cleanMyVideoPlaceUrl(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return text.replace('http:', 'https:').replace(/\n+/, '').trim();
}
