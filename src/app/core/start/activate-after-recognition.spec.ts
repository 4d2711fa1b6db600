import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { activateAfterRecognitionAtStart } from './activate-after-recognition';

describe('activateAfterRecognitionAtStart', () => {
  const run = (navigated: boolean) => {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigated } }] });
    return TestBed.runInInjectionContext(() =>
      activateAfterRecognitionAtStart({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
  };

  it('lets the first navigation activate its screens in the next task, never refusing them', async () => {
    vi.useFakeTimers();
    try {
      let allowed: unknown;
      void Promise.resolve(run(false)).then((result) => (allowed = result));
      await Promise.resolve();
      expect(allowed).toBeUndefined();
      await vi.advanceTimersToNextTimerAsync();
      expect(allowed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets later navigations through at once', () => {
    expect(run(true)).toBe(true);
  });
});
