import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PREFERENCES_STORE } from '../../platform/preferences-store';
import { AppPreferencesService } from './app-preferences.service';

function preferences(stored: Record<string, string>) {
  const values = new Map(Object.entries(stored));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: PREFERENCES_STORE,
        useValue: { get: async (key: string) => values.get(key) ?? null, set: async () => undefined },
      },
    ],
  });
  return TestBed.inject(AppPreferencesService);
}

const position = { longitude: '-61.07', latitude: '14.6' };

describe('AppPreferencesService consent and position', () => {
  it.each<[string, Record<string, string>, boolean | null, typeof position | null]>([
    [
      'an old install with only hasReadCgu has no answer, and its position is not used',
      { hasReadCgu: 'true', ...position },
      null,
      null,
    ],
    ['an accepted choice', { hasConsented: 'true', ...position }, true, position],
    ['a refused choice hides a position stored before it', { hasConsented: 'false', ...position }, false, null],
    ['an unknown value is no answer', { hasConsented: 'yes', ...position }, null, null],
  ])('%s', async (_, stored, recorded, stored_position) => {
    const service = preferences(stored);
    expect(await service.recordedConsent()).toBe(recorded);
    expect(await service.storedPosition()).toEqual(stored_position);
  });
});
