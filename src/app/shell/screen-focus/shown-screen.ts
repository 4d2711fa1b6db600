/** The innermost screen that is shown (a screen pushed over the tabs, else the shown tab's), with its content. */
export function shownScreen(document: Document): HTMLElement | null {
  const pages = [...document.querySelectorAll<HTMLElement>('#main-content .ion-page:not(.ion-page-hidden)')].filter(
    (page) => page.offsetParent !== null && page.querySelector('ion-content') !== null,
  );
  return pages.at(-1) ?? null;
}
