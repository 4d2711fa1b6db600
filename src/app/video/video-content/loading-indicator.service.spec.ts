/*
 * Tests that LoadingIndicatorService shows one indicator at a time and dismisses it after its
 * opening has ended. The controller is a mock, and each fake indicator opens only when the test
 * says so, which lets a test look at the state in between.
 */
import { TestBed } from '@angular/core/testing';
import { LOADING_CONTROLLER, LoadingIndicatorService, type LoadingMaker } from './loading-indicator.service';

/**
 * Shared by the tests, so it is reset before each one to drop recorded calls and queued results.
 */
const create = vi.fn<LoadingMaker['create']>();

/** An indicator whose opening animation ends when the test says so. */
function indicator() {
  // Assigned only when present is called, so a test must wait for that call before it opens the
  // indicator.
  let opened!: () => void;
  const loading = {
    present: vi.fn(() => new Promise<void>((resolve) => (opened = resolve))),
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
  return { loading, open: () => opened() };
}

describe('LoadingIndicatorService', () => {
  beforeEach(() => {
    create.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: LOADING_CONTROLLER, useValue: { create } }] });
  });

  it('dismisses the indicator once it is presented; a request meanwhile joins it, a later one shows another', async () => {
    const first = indicator();
    create.mockResolvedValueOnce(first.loading);
    const service = TestBed.inject(LoadingIndicatorService);

    const shown = service.flash({ message: 'Please wait ...' });
    // Called while the first indicator is still pending, so both promises settle with it and
    // create runs once.
    const joined = service.flash({ message: 'Please wait ...' });
    await vi.waitFor(() => expect(first.loading.present).toHaveBeenCalled());
    expect(first.loading.dismiss).not.toHaveBeenCalled();
    first.open();
    await Promise.all([shown, joined]);
    expect(first.loading.dismiss).toHaveBeenCalledOnce();
    expect(create).toHaveBeenCalledOnce();

    // Queued before the next flash, since the mock has no default indicator to give.
    const second = indicator();
    create.mockResolvedValueOnce(second.loading);
    const later = service.flash({ message: 'Please wait ...' });
    await vi.waitFor(() => expect(second.loading.present).toHaveBeenCalled());
    second.open();
    await later;
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('a failed indicator fails its request and leaves the next one free', async () => {
    create.mockRejectedValueOnce(new Error('no overlay'));
    const service = TestBed.inject(LoadingIndicatorService);
    await expect(service.flash({})).rejects.toThrow('no overlay');
    const next = indicator();
    create.mockResolvedValueOnce(next.loading);
    const shown = service.flash({});
    await vi.waitFor(() => expect(next.loading.present).toHaveBeenCalled());
    next.open();
    await shown;
    expect(next.loading.dismiss).toHaveBeenCalledOnce();
  });
});
