/**
 * The article route of a card, e.g. "/article;id=1234;displayDate=true", or undefined when the
 * article's id is not decimal digits (nothing from the outside gets into the address).
 */
export function articleRoute(uid: unknown, displayDate: boolean): string | undefined {
  if (typeof uid !== 'number' && typeof uid !== 'string') {
    return undefined;
  }
  const id = String(uid);
  return /^\d+$/.test(id) ? `/article;id=${id};displayDate=${displayDate}` : undefined;
}
