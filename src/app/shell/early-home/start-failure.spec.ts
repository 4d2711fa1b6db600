import { START_FAILURE_RELOAD, START_FAILURE_TEXT, watchStartFailure } from './start-failure';

const DELAY = 1_000;

function notice(): HTMLElement | null {
  return document.querySelector('.start-failure[role="alert"]');
}

function showApp(): void {
  document.querySelector('app-root')?.append(document.createElement('ion-app'));
}

describe('start failure notice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    document.body.innerHTML = '<app-root></app-root>';
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('is laid over the page when the app has shown nothing by then, and its button reloads', () => {
    const reload = vi.fn();
    watchStartFailure(document, DELAY, reload);
    vi.advanceTimersByTime(DELAY - 1);
    expect(notice()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(notice()?.textContent).toContain(START_FAILURE_TEXT);
    expect(console.error).toHaveBeenCalledOnce();
    const button = [...(notice()?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent === START_FAILURE_RELOAD,
    );
    button?.click();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('never shows when the app is up in time, and goes when the app shows up later', async () => {
    watchStartFailure(document, DELAY, vi.fn());
    showApp();
    vi.advanceTimersByTime(DELAY);
    expect(notice()).toBeNull();

    document.body.innerHTML = '<app-root></app-root>';
    watchStartFailure(document, DELAY, vi.fn());
    vi.advanceTimersByTime(DELAY);
    expect(notice()).not.toBeNull();
    showApp();
    await Promise.resolve();
    expect(notice()).toBeNull();
  });
});
