/**
 * Who keeps each element inert. Two overlays can want the same element inert at once (the splash advertisement and
 * the offline screen both make the header inert): the mark stays while any owner still holds it, and each owner
 * takes back only its own hold.
 */
const holders = new WeakMap<Element, Set<object>>();

/**
 * `owner` holds `element` inert. An element already inert by a mark set outside these holds (its own state, such
 * as a slide out of view) is left to that mark: returns false, and nothing is held.
 */
export function holdInert(element: Element, owner: object): boolean {
  let owners = holders.get(element);
  if (!owners) {
    if (element.hasAttribute('inert')) {
      return false;
    }
    owners = new Set();
    holders.set(element, owners);
  }
  owners.add(owner);
  element.setAttribute('inert', '');
  return true;
}

/** `owner` lets go of `element`: the mark comes off once no owner holds it. */
export function releaseInert(element: Element, owner: object): void {
  const owners = holders.get(element);
  if (!owners?.delete(owner) || owners.size > 0) {
    return;
  }
  holders.delete(element);
  element.removeAttribute('inert');
}
