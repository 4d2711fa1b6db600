/** How long the app may take to show its first screen before the page says it could not start. */
export const START_FAILURE_DELAY_MS = 15_000;
export const START_FAILURE_TEXT = "L'application n'a pas pu démarrer.";
export const START_FAILURE_RELOAD = 'Recharger';

/**
 * If the app's root element is still empty after `delayMs` (its code failed to load or to boot), lays a notice
 * with a reload button over the page instead of leaving the first paint, or nothing, on screen for good.
 * The notice goes again if the app shows up after all.
 */
export function watchStartFailure(document: Document, delayMs: number, reload: () => void): void {
  const root = document.querySelector('app-root');
  if (!root) {
    return;
  }
  setTimeout(() => {
    if (root.childElementCount > 0) {
      return;
    }
    console.error(`The app showed nothing within ${delayMs} ms: start failure notice shown`);
    const notice = document.createElement('div');
    notice.className = 'start-failure';
    notice.setAttribute('role', 'alert');
    const text = document.createElement('p');
    text.textContent = START_FAILURE_TEXT;
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = START_FAILURE_RELOAD;
    button.addEventListener('click', () => reload());
    notice.append(text, button);
    document.body.append(notice);
    const observer = new MutationObserver(() => {
      if (root.childElementCount > 0) {
        observer.disconnect();
        notice.remove();
      }
    });
    observer.observe(root, { childList: true });
  }, delayMs);
}
