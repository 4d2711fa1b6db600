import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventService } from '../core/events/event.service';
import { FakeLog } from '../core/testing/fake-log';
import { APP_LOG } from '../platform/app-log';
import { PLATFORM_INFO, PlatformName } from '../platform/platform-info';
import { PREFERENCES_STORE } from '../platform/preferences-store';
import { ConsentChoice, ConsentChoiceService } from './consent-choice.service';

function setUp(platform: PlatformName, stored: Record<string, string>, options: { writeFails?: boolean } = {}) {
  const values = new Map(Object.entries(stored));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: APP_LOG, useValue: new FakeLog() },
      { provide: PLATFORM_INFO, useValue: { name: platform, ready: async () => undefined } },
      {
        provide: PREFERENCES_STORE,
        useValue: {
          get: async (key: string) => values.get(key) ?? null,
          set: async (key: string, value: string) => {
            if (options.writeFails) {
              throw new Error('storage full');
            }
            values.set(key, value);
          },
        },
      },
    ],
  });
  return { consent: TestBed.inject(ConsentChoiceService), events: TestBed.inject(EventService), values };
}

const settled = async (promise: Promise<ConsentChoice>) => {
  let result: ConsentChoice | 'pending' = 'pending';
  void promise.then((choice) => (result = choice));
  await new Promise((resolve) => setTimeout(resolve));
  return result;
};

describe('ConsentChoiceService', () => {
  it.each<[string, PlatformName, Record<string, string>, ConsentChoice]>([
    ['an old install with only hasReadCgu counts as accepted', 'android', { hasReadCgu: 'true' }, 'accepted'],
    ['a stored refusal holds', 'android', { hasReadCgu: 'true', hasConsented: 'false' }, 'refused'],
    ['a stored acceptance holds', 'android', { hasReadCgu: 'true', hasConsented: 'true' }, 'accepted'],
    ['iOS, which never asks, counts as accepted', 'ios', {}, 'accepted'],
    ['a refusal made on iOS from the preferences holds', 'ios', { hasConsented: 'false' }, 'refused'],
  ])('%s', async (_, platform, stored, expected) => {
    const { consent } = setUp(platform, stored);
    expect(await settled(consent.choiceForThisRun())).toBe(expected);
  });

  it.each<[boolean, ConsentChoice]>([
    [true, 'accepted'],
    [false, 'refused'],
  ])(
    'at a first start on Android waits for the consent screen, then holds its answer (%s)',
    async (accepted, expected) => {
      const { consent, events, values } = setUp('android', {});
      const choice = consent.choiceForThisRun();
      // The root records that it opened the screen; the choice still waits for the screen to be left.
      values.set('hasReadCgu', 'true');
      expect(await settled(choice)).toBe('pending');
      await consent.recordConsentScreenAnswer(accepted);
      events.sendReadStatus(true);
      expect(await settled(choice)).toBe(expected);
      expect(values.get('hasConsented')).toBe(String(accepted));
    },
  );

  it('holds a refusal for this run even when storing it fails', async () => {
    const { consent, events } = setUp('android', {}, { writeFails: true });
    await consent.recordConsentScreenAnswer(false);
    events.sendReadStatus(true);
    expect(await settled(consent.choiceForThisRun())).toBe('refused');
  });
});
