import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeLog } from '../testing/fake-log';
import { APP_LOG } from '../../platform/app-log';
import { PageTransitions } from './page-transitions';

function setUp() {
  const log = new FakeLog();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: APP_LOG, useValue: log }],
  });
  return { transitions: TestBed.inject(PageTransitions), log };
}

/** Whether `promise` has settled after the pending timers and promise jobs ran. */
async function settled(promise: Promise<void>, advanceMs = 0): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(advanceMs);
  return done;
}

describe('PageTransitions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is idle at once without a transition, and after the last of overlapping ones has ended', async () => {
    const { transitions } = setUp();
    expect(await settled(transitions.idle())).toBe(true);

    transitions.started();
    transitions.started();
    const idle = transitions.idle();
    transitions.ended();
    expect(await settled(idle)).toBe(false);
    transitions.ended();
    expect(await settled(idle)).toBe(true);
  });

  it('goes on after a bound when a transition never reports its end, and forgets it', async () => {
    const { transitions, log } = setUp();
    transitions.started();
    const idle = transitions.idle();
    expect(await settled(idle, 1_900)).toBe(false);
    expect(await settled(idle, 200)).toBe(true);
    expect(log.messages('warn')).toEqual(['A page transition did not report its end; going on']);
    expect(await settled(transitions.idle())).toBe(true);
  });
});
