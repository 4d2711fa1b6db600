import { EARLY_HOME_ID, LEAD_PICTURE_TIMING } from '../../shell/early-home/early-home-shell';
import { whenLeadPicturePainted } from './when-lead-picture-painted';

/** A performance observer that reports what the test hands it, for the entry types given. */
function fakeObserver(supported: string[]) {
  const observers: ((entries: { identifier: string }[]) => void)[] = [];
  class FakeObserver {
    static readonly supportedEntryTypes = supported;
    constructor(private readonly callback: (list: { getEntries: () => unknown[] }) => void) {}
    observe(): void {
      observers.push((entries) => this.callback({ getEntries: () => entries }));
    }
    disconnect(): void {
      observers.length = 0;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return { report: (identifier: string) => observers.forEach((observer) => observer([{ identifier }])) };
}

/** The first-paint picture with its lead photo, loaded or failed. */
function earlyHomeWithPhoto(loaded: boolean | 'no photo'): void {
  document.body.innerHTML = `<div id="${EARLY_HOME_ID}"><div class="early-home-lead"></div></div>`;
  if (loaded !== 'no photo') {
    const img = document.createElement('img');
    img.setAttribute('elementtiming', LEAD_PICTURE_TIMING);
    Object.defineProperty(img, 'complete', { value: true });
    Object.defineProperty(img, 'naturalWidth', { value: loaded ? 640 : 0 });
    document.querySelector('.early-home-lead')?.append(img);
  }
}

describe('whenLeadPicturePainted', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  async function settledAfter(step: () => unknown, promise: Promise<void>): Promise<boolean> {
    let settled = false;
    void promise.then(() => (settled = true));
    await step();
    await Promise.resolve();
    return settled;
  }

  it.each([
    { case: 'no photo in the picture', photo: 'no photo' as const, supported: ['element'] },
    { case: 'a photo that failed to load', photo: false, supported: ['element'] },
    { case: 'a browser without element timing', photo: true, supported: ['largest-contentful-paint'] },
  ])('resolves at once with $case', async ({ photo, supported }) => {
    fakeObserver(supported);
    earlyHomeWithPhoto(photo);
    expect(await settledAfter(() => undefined, whenLeadPicturePainted(document, 1_000))).toBe(true);
  });

  it("waits for the lead photo's paint, not another element's, and at most until the limit", async () => {
    const paints = fakeObserver(['element']);
    earlyHomeWithPhoto(true);
    const painted = whenLeadPicturePainted(document, 1_000);
    expect(await settledAfter(() => paints.report('other-picture'), painted)).toBe(false);
    expect(await settledAfter(() => paints.report(LEAD_PICTURE_TIMING), painted)).toBe(true);

    const never = whenLeadPicturePainted(document, 1_000);
    expect(await settledAfter(() => vi.advanceTimersByTime(999), never)).toBe(false);
    expect(await settledAfter(() => vi.advanceTimersByTime(1), never)).toBe(true);
  });
});
