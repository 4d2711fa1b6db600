import { LEAD_PICTURE_TIMING, findEarlyHome } from '../../shell/early-home/early-home-shell';

/**
 * Resolves once the first-paint picture's lead photo has been painted on screen (its element timing entry is
 * in), so that the app's files are asked for after that paint and not alongside it; at once when there is no
 * photo that loaded, or when the browser reports no element timing; at the latest after `limitMs`.
 */
export function whenLeadPicturePainted(document: Document, limitMs: number): Promise<void> {
  const photo = findEarlyHome(document)?.querySelector<HTMLImageElement>(`img[elementtiming="${LEAD_PICTURE_TIMING}"]`);
  const Observer = globalThis.PerformanceObserver as typeof PerformanceObserver | undefined;
  if (!photo?.complete || photo.naturalWidth === 0 || !Observer?.supportedEntryTypes?.includes('element')) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const observer = new Observer((list) => {
      if (
        list
          .getEntries()
          .some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === LEAD_PICTURE_TIMING)
      ) {
        done();
      }
    });
    const timer = setTimeout(() => done(), Math.max(0, limitMs));
    function done(): void {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe({ type: 'element', buffered: true });
  });
}
