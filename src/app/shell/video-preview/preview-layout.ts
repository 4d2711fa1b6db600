/** The three looks of an article card: full-width lead, reduced lead, list row. */
export type PreviewLayout = 'lead' | 'reduced-lead' | 'row';

/** 0 (and minus zero) is the lead card, a negative position the reduced lead, anything else a list row. */
export function previewLayout(index: number): PreviewLayout {
  if (index === 0) {
    return 'lead';
  }
  return index < 0 ? 'reduced-lead' : 'row';
}
