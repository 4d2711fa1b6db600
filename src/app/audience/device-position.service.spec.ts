import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeLog } from '../core/testing/fake-log';
import { APP_LOG } from '../platform/app-log';
import { DevicePosition, GEOLOCATION } from '../platform/geolocation-port';
import { PREFERENCES_STORE } from '../platform/preferences-store';
import { DevicePositionService } from './device-position.service';

const HERE: DevicePosition = { latitude: 14.60365, longitude: -61.07418 };
const STORED_HERE = { latitude: '14.60365', longitude: '-61.07418' };
const EARLIER = { latitude: '16.2', longitude: '-61.5' };

function setUp(initial: Record<string, string>, locate: () => Promise<DevicePosition> = async () => HERE) {
  const values = new Map(Object.entries(initial));
  const log = new FakeLog();
  const currentPosition = vi.fn(locate);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: APP_LOG, useValue: log },
      { provide: GEOLOCATION, useValue: { currentPosition } },
      {
        provide: PREFERENCES_STORE,
        useValue: {
          get: async (key: string) => values.get(key) ?? null,
          set: async (key: string, value: string) => void values.set(key, value),
          remove: async (key: string) => void values.delete(key),
        },
      },
    ],
  });
  const stored = () => Object.fromEntries(values);
  return { position: TestBed.inject(DevicePositionService), stored, currentPosition, log };
}

describe('DevicePositionService', () => {
  it.each<[string, Record<string, string>, Record<string, string>, number]>([
    [
      'no recorded answer removes a position an older version stored',
      { hasReadCgu: 'true', ...EARLIER },
      { hasReadCgu: 'true' },
      0,
    ],
    [
      'a refusal removes a position stored before it',
      { hasConsented: 'false', ...EARLIER },
      { hasConsented: 'false' },
      0,
    ],
    [
      'an acceptance without a position reads it once',
      { hasConsented: 'true' },
      { hasConsented: 'true', ...STORED_HERE },
      1,
    ],
    [
      'an acceptance with a position keeps it',
      { hasConsented: 'true', ...EARLIER },
      { hasConsented: 'true', ...EARLIER },
      0,
    ],
  ])('at start, %s', async (_, before, after, reads) => {
    const { position, stored, currentPosition } = setUp(before);
    await position.followRecordedChoice();
    expect(stored()).toEqual(after);
    expect(currentPosition).toHaveBeenCalledTimes(reads);
  });

  it('an answer given in this run wins over the recorded one read at start', async () => {
    const { position, stored, currentPosition } = setUp({ hasReadCgu: 'true' });
    const atStart = position.followRecordedChoice();
    await position.followAnswer(true);
    await atStart;
    expect(stored()).toEqual({ hasReadCgu: 'true', ...STORED_HERE });
    expect(currentPosition).toHaveBeenCalledTimes(1);
  });

  it('an acceptance stores the position; a refusal removes it', async () => {
    const { position, stored } = setUp({ hasConsented: 'true' });
    await position.followAnswer(true);
    expect(stored()).toEqual({ hasConsented: 'true', ...STORED_HERE });
    await position.followAnswer(false);
    expect(stored()).toEqual({ hasConsented: 'true' });
  });

  it('a position that arrives after a refusal is not stored', async () => {
    let arrive: (position: DevicePosition) => void = () => undefined;
    const { position, stored, log } = setUp({}, () => new Promise((resolve) => (arrive = resolve)));
    const reading = position.followAnswer(true);
    await position.followAnswer(false);
    arrive(HERE);
    await reading;
    expect(stored()).toEqual({});
    expect(log.messages('info')).toContain('Device position not stored: consent was withdrawn meanwhile');
  });

  it('a failed position request stores nothing and is logged', async () => {
    const { position, stored, log } = setUp({ hasConsented: 'true', hasReadCgu: 'true' }, async () => {
      throw new Error('location permission denied');
    });
    await position.followAnswer(true);
    expect(stored()).toEqual({ hasConsented: 'true', hasReadCgu: 'true' });
    expect(log.messages('warn')).toEqual(['Device position unavailable']);
  });
});
