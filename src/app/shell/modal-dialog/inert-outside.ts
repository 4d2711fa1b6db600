import { holdInert, releaseInert } from './inert-marks';

/** The UI kit's overlays stay within reach over a modal dialog (a notification toast's "Voir"). */
const OVERLAYS = new Set(['ion-toast', 'ion-loading']);

/**
 * Makes everything in the app around `element` inert: at each level up to `ion-app` (else the body), the
 * siblings of the element's branch. Returns the undoing, which lets go of its own holds only: what another
 * overlay holds inert meanwhile stays so (inert-marks.ts).
 */
export function inertOutside(element: HTMLElement): () => void {
  const owner = {};
  const held: Element[] = [];
  for (let branch: Element = element; branch.parentElement; branch = branch.parentElement) {
    for (const sibling of branch.parentElement.children) {
      if (sibling !== branch && !OVERLAYS.has(sibling.localName) && holdInert(sibling, owner)) {
        held.push(sibling);
      }
    }
    if (branch.parentElement.localName === 'ion-app' || branch.parentElement === element.ownerDocument.body) {
      break;
    }
  }
  return () => held.forEach((sibling) => releaseInert(sibling, owner));
}
