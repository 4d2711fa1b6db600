/** The UI kit's overlays stay within reach over a modal dialog (a notification toast's "Voir"). */
const OVERLAYS = new Set(['ion-toast', 'ion-loading']);

/**
 * Makes everything in the app around `element` inert: at each level up to `ion-app` (else the body), the
 * siblings of the element's branch. Returns the undoing, which takes the mark off only where this put it.
 */
export function inertOutside(element: HTMLElement): () => void {
  const marked: Element[] = [];
  for (let branch: Element = element; branch.parentElement; branch = branch.parentElement) {
    for (const sibling of branch.parentElement.children) {
      if (sibling !== branch && !sibling.hasAttribute('inert') && !OVERLAYS.has(sibling.localName)) {
        sibling.setAttribute('inert', '');
        marked.push(sibling);
      }
    }
    if (branch.parentElement.localName === 'ion-app' || branch.parentElement === element.ownerDocument.body) {
      break;
    }
  }
  return () => marked.forEach((sibling) => sibling.removeAttribute('inert'));
}
