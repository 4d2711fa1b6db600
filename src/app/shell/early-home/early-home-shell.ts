import { NewsInfo } from '../../core/content/news-info.model';
import { previewCategory } from '../video-preview/preview-category';
import { previewDate } from '../video-preview/preview-date';
import { previewTitle } from '../video-preview/preview-title';

/**
 * The first-paint picture of the home screen that index.html draws before any script has run: header,
 * lead card frame and tab bar, in the home screen's own places. The early script fills the lead card
 * once the feed has answered; the app removes the whole picture once its home screen stands under it.
 */
export const EARLY_HOME_ID = 'early-home';

/**
 * Where the early picture stands, in its `data-state`: feed asked for, lead card drawn with its picture on
 * the way, lead card drawn in full (picture on screen, failed or absent), or no lead card to draw.
 */
export type EarlyHomeState = 'waiting' | 'painted' | 'shown' | 'no-lead';
const STATES: readonly EarlyHomeState[] = ['waiting', 'painted', 'shown', 'no-lead'];

/** The paint identifier of the first lead card's picture, shared with the home screen's own card. */
export const LEAD_PICTURE_TIMING = 'first-lead-picture';

export function findEarlyHome(document: Document): HTMLElement | null {
  return document.getElementById(EARLY_HOME_ID);
}

export function earlyHomeState(shell: HTMLElement): EarlyHomeState {
  const state = shell.dataset['state'] as EarlyHomeState;
  return STATES.includes(state) ? state : 'waiting';
}

/** The home screen will show no lead card from the early answer: the app takes over as soon as it is up. */
export function markNoLead(shell: HTMLElement): void {
  setState(shell, 'no-lead');
}

function setState(shell: HTMLElement, state: EarlyHomeState): void {
  shell.dataset['state'] = state;
}

/**
 * Fills the lead card frame with the article's picture, category, title and date, as the home screen's lead
 * card shows them. Text goes in as text only; a picture address that is not http(s) leaves the placeholder.
 * `keptPicture`, the picture kept on the phone (a data: address the early script has checked), comes first.
 */
export function paintEarlyLead(shell: HTMLElement, article: NewsInfo, keptPicture?: string): void {
  const frame = shell.querySelector('.early-home-lead');
  if (!frame) {
    markNoLead(shell);
    return;
  }
  const document = shell.ownerDocument;
  const picture = keptPicture ?? pictureAddress(article.img, document.baseURI);
  if (picture) {
    const img = document.createElement('img');
    img.alt = '';
    img.fetchPriority = 'high';
    img.setAttribute('elementtiming', LEAD_PICTURE_TIMING);
    const shown = () => setState(shell, 'shown');
    // Shown once decoded and, where paints are reported, drawn: the frame after a load event may still draw
    // the card without its picture, and the app's files are asked for after that paint, not alongside it.
    const decodedThenDrawn = () => afterLeadPicturePaint(img, shown);
    img.addEventListener('load', () => void img.decode().then(decodedThenDrawn, decodedThenDrawn), { once: true });
    img.addEventListener('error', shown, { once: true });
    img.src = picture;
    frame.append(img);
  }
  const text = document.createElement('span');
  text.className = 'early-home-text';
  text.append(
    textSpan(document, 'early-home-category', previewCategory(article) ?? ''),
    textSpan(document, 'early-home-title', previewTitle(article.title)),
    textSpan(document, 'early-home-date', previewDate(article.dateTime)),
  );
  frame.append(text);
  setState(shell, picture ? 'painted' : 'shown');
}

/**
 * Calls `then` once the loaded lead picture is on screen (its element timing entry is in), so that what waits
 * for the lead card drawn in full (the app's files) comes after that paint and not alongside it; at once when
 * the picture is not drawn at all (no first paint on wide screens) or the browser reports no element timing.
 */
function afterLeadPicturePaint(img: HTMLImageElement, then: () => void): void {
  if (img.getClientRects().length === 0 || !globalThis.PerformanceObserver?.supportedEntryTypes?.includes('element')) {
    then();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => (entry as { identifier?: string }).identifier === LEAD_PICTURE_TIMING)) {
      observer.disconnect();
      then();
    }
  });
  observer.observe({ type: 'element', buffered: true });
}

/**
 * Resolves once the early picture has nothing more to draw (lead card shown, no lead card, no picture at
 * all) and the frame showing it has been painted, or after `limitMs` at the latest.
 */
export function whenEarlyHomeSettled(document: Document, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const shell = findEarlyHome(document);
    const settled = () => !shell?.isConnected || ['shown', 'no-lead'].includes(earlyHomeState(shell));
    if (settled()) {
      resolve();
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      // After the next paint: a frame callback runs just before it, a task queued from there just after.
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    const observer = new MutationObserver(() => settled() && done());
    observer.observe(shell as HTMLElement, { attributes: true, attributeFilter: ['data-state'] });
    const timer = setTimeout(done, Math.max(0, limitMs));
  });
}

/**
 * Resolves once the page's HTML has been parsed (the early script runs from the head, before the body and the
 * first-paint picture in it exist): at once when it has, else when the parser is done, which comes before the
 * app's module scripts have loaded and run (DOMContentLoaded waits for them).
 */
export function whenDocumentParsed(document: Document): Promise<void> {
  return new Promise((resolve) => {
    const parsed = () => {
      if (document.readyState !== 'loading') {
        document.removeEventListener('readystatechange', parsed);
        resolve();
      }
    };
    document.addEventListener('readystatechange', parsed);
    parsed();
  });
}

/** Keeps the early picture from being drawn at all (another screen opens), until it is removed. */
export function hideEarlyHome(document: Document): void {
  document.documentElement.dataset['earlyHome'] = 'off';
}

/** Takes the early picture away; true when there was one. */
export function removeEarlyHome(document: Document): boolean {
  const shell = findEarlyHome(document);
  shell?.remove();
  return shell !== null;
}

function textSpan(document: Document, className: string, text: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  span.textContent = text;
  return span;
}

function pictureAddress(img: unknown, base: string): string | undefined {
  if (typeof img !== 'string' || img.trim() === '') {
    return undefined;
  }
  try {
    const url = new URL(img, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
