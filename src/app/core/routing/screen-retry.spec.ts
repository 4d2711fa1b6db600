import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConnectivityScreen } from '../start/connectivity-screen';
import { ScreenRetry } from './screen-retry';

describe('ScreenRetry', () => {
  const retriedOnline = new Subject<void>();

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: ConnectivityScreen, useValue: { retriedOnline$: retriedOnline } }],
    });
  });
  afterEach(() => vi.useRealTimers());

  function screen(retry: ScreenRetry, failed: () => boolean) {
    const reload = vi.fn();
    const notices = runInInjectionContext(TestBed.inject(Injector), () => retry.follow(failed, reload));
    return { reload, notices };
  }

  it.each<[string, boolean, (retry: ScreenRetry, notices: { shown(): void; hidden(): void }) => void, number]>([
    ['shown, its last load failed: loads again a task later', true, (retry) => retry.request(), 1],
    ['shown, the offline screen retried online: the same', true, () => retriedOnline.next(), 1],
    ['shown, its last load answered: nothing', false, (retry) => retry.request(), 0],
    [
      'hidden at the retry: loads again when next shown, once',
      true,
      (retry, notices) => {
        notices.hidden();
        retry.request();
        vi.runAllTimers();
        notices.shown();
        notices.hidden();
        notices.shown();
      },
      1,
    ],
    [
      'two retries while shown: one load each',
      true,
      (retry) => {
        retry.request();
        vi.runAllTimers();
        retry.request();
      },
      2,
    ],
  ])('%s', (_, failed, act, loads) => {
    const retry = TestBed.inject(ScreenRetry);
    const { reload, notices } = screen(retry, () => failed);
    notices.shown();
    act(retry, notices);
    vi.runAllTimers();
    expect(reload).toHaveBeenCalledTimes(loads);
  });

  it('a screen created after a retry does not load again for it', () => {
    const retry = TestBed.inject(ScreenRetry);
    retry.request();
    const { reload, notices } = screen(retry, () => true);
    notices.shown();
    vi.runAllTimers();
    expect(reload).not.toHaveBeenCalled();
  });
});
