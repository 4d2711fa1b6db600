import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeLog } from '../core/testing/fake-log';
import { APP_LOG } from '../platform/app-log';
import { GEOLOCATION } from '../platform/geolocation-port';
import { PREFERENCES_STORE } from '../platform/preferences-store';
import { ConsentChoiceService, ConsentState } from './consent-choice.service';

function setUp(stored: Record<string, string>, options: { readFails?: boolean; writeFails?: boolean } = {}) {
  const values = new Map(Object.entries(stored));
  const currentPosition = vi.fn(async () => ({ latitude: 14.6, longitude: -61.07 }));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: APP_LOG, useValue: new FakeLog() },
      { provide: GEOLOCATION, useValue: { currentPosition } },
      {
        provide: PREFERENCES_STORE,
        useValue: {
          get: async (key: string) => {
            if (options.readFails) {
              throw new Error('storage unavailable');
            }
            return values.get(key) ?? null;
          },
          set: async (key: string, value: string) => {
            if (options.writeFails) {
              throw new Error('storage full');
            }
            values.set(key, value);
          },
          remove: async (key: string) => void values.delete(key),
        },
      },
    ],
  });
  return { consent: TestBed.inject(ConsentChoiceService), values, currentPosition };
}

describe('ConsentChoiceService', () => {
  it.each<[string, Record<string, string>, ConsentState]>([
    ['a first start has no consent', {}, 'unanswered'],
    ['an older install that only opened the consent screen has no consent', { hasReadCgu: 'true' }, 'unanswered'],
    ['a recorded refusal holds', { hasReadCgu: 'true', hasConsented: 'false' }, 'refused'],
    ['a recorded acceptance holds', { hasConsented: 'true' }, 'accepted'],
  ])('%s', async (_, stored, expected) => {
    const { consent } = setUp(stored);
    expect(consent.state()).toBe('unanswered');
    expect(await consent.whenRead()).toBe(expected);
    expect(consent.unreadable()).toBe(false);
  });

  it('an answer that cannot be read is no consent', async () => {
    const { consent } = setUp({ hasConsented: 'true' }, { readFails: true });
    expect(await consent.whenRead()).toBe('unanswered');
    expect(consent.unreadable()).toBe(true);
  });

  it.each<[boolean, ConsentState]>([
    [true, 'accepted'],
    [false, 'refused'],
  ])('an answer (%s) applies at once, is announced, and wins over the recorded one', async (accepted, state) => {
    const { consent, values } = setUp({ hasConsented: String(!accepted) });
    const announced: ConsentState[] = [];
    consent.answers$.subscribe((answer) => announced.push(answer));
    const answering = consent.answer(accepted);
    expect(consent.state()).toBe(state);
    await answering;
    expect(await consent.whenRead()).toBe(state);
    expect(announced).toEqual([state]);
    expect(values.get('hasConsented')).toBe(String(accepted));
  });

  it('a refusal holds for this run when storing it fails, and the failure reaches the caller', async () => {
    const { consent, currentPosition } = setUp({}, { writeFails: true });
    await expect(consent.answer(false)).rejects.toThrow('storage full');
    expect(consent.state()).toBe('refused');
    expect(currentPosition).not.toHaveBeenCalled();
  });
});
