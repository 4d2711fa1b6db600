/** Set on the root for one synchronous layout: no element is a size container while it is there. */
export const CONTAINERS_OFF_ATTRIBUTE = 'data-containers-off';

/**
 * Has the browser evaluate every container query afresh. After a change of the root font size, Chromium keeps
 * the results of the containers that were out of view (a card further down keeps the layout of the old text
 * size, even once scrolled to). One layout without any container, forced before anything is painted, makes
 * each container and its queries start over.
 */
export function reevaluateContainerQueries(root: HTMLElement): void {
  root.setAttribute(CONTAINERS_OFF_ATTRIBUTE, '');
  void root.getBoundingClientRect();
  root.removeAttribute(CONTAINERS_OFF_ATTRIBUTE);
}
