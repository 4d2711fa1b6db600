import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeLog } from '../../core/testing/fake-log';
import { APP_LOG } from '../../platform/app-log';
import { GEOLOCATION } from '../../platform/geolocation-port';
import { PREFERENCES_STORE, PreferencesStore } from '../../platform/preferences-store';
import { ConsentChoiceComponent } from './consent-choice.component';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

async function createRow(store: PreferencesStore) {
  const log = new FakeLog();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: APP_LOG, useValue: log },
      { provide: PREFERENCES_STORE, useValue: store },
      { provide: GEOLOCATION, useValue: { currentPosition: async () => ({ latitude: 14.6, longitude: -61.07 }) } },
    ],
  });
  const fixture = TestBed.createComponent(ConsentChoiceComponent);
  fixture.detectChanges();
  await settle();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const buttons = () => [...element.querySelectorAll('button')].map((button) => button.textContent!.trim());
  const click = async (name: string) => {
    [...element.querySelectorAll('button')].find((button) => button.textContent!.includes(name))!.click();
    await settle();
    await fixture.whenStable();
  };
  return { element, buttons, click, log };
}

/** The position the fake device reports, as stored. */
const POSITION = { latitude: '14.6', longitude: '-61.07' };

function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: vi.fn(async (key: string) => values.get(key) ?? null),
    set: vi.fn(async (key: string, value: string) => void values.set(key, value)),
    remove: vi.fn(async (key: string) => void values.delete(key)),
  };
}

describe('ConsentChoiceComponent', () => {
  it.each([
    {
      stored: POSITION,
      text: 'Vous avez accepté',
      button: 'Retirer mon consentement',
      recorded: 'false',
      position: {},
    },
    {
      stored: { hasConsented: 'true', ...POSITION },
      text: 'Vous avez accepté',
      button: 'Retirer mon consentement',
      recorded: 'false',
      position: {},
    },
    {
      stored: { hasConsented: 'false' },
      text: 'Vous avez refusé',
      button: 'Donner mon consentement',
      recorded: 'true',
      position: POSITION,
    },
  ] as {
    stored: Record<string, string>;
    text: string;
    button: string;
    recorded: string;
    position: Record<string, string>;
  }[])(
    'with $stored it says "$text"; "$button" records $recorded and leaves the position $position',
    async ({ stored, text, button, recorded, position }) => {
      const store = memoryStore(stored);
      const row = await createRow(store);
      expect(row.element.textContent).toContain(text);
      expect(row.element.textContent).toContain(
        "Les publicités en tiennent compte tout de suite, la mesure d'audience au prochain démarrage de l'application.",
      );
      expect(row.buttons()).toEqual([button]);

      await row.click(button);

      expect(store.values.get('hasConsented')).toBe(recorded);
      await vi.waitFor(() =>
        expect({ latitude: store.values.get('latitude'), longitude: store.values.get('longitude') }).toEqual({
          latitude: undefined,
          longitude: undefined,
          ...position,
        }),
      );
      expect(row.element.querySelector('[role="status"]')!.textContent).toContain('Votre choix est enregistré.');
      expect(row.buttons()).not.toContain(button);
    },
  );

  it('a choice that cannot be read offers both, and a failed write says so and keeps the shown choice', async () => {
    const store = memoryStore();
    store.get.mockRejectedValueOnce(new Error('storage unavailable'));
    store.set.mockRejectedValueOnce(new Error('storage full'));
    const row = await createRow(store);
    expect(row.element.textContent).toContain("Votre choix n'a pas pu être lu.");
    expect(row.buttons()).toEqual(['Donner mon consentement', 'Retirer mon consentement']);

    await row.click('Retirer');

    expect(row.element.querySelector('[role="status"]')!.textContent).toContain("n'a pas pu être enregistré");
    expect(row.buttons()).toEqual(['Donner mon consentement', 'Retirer mon consentement']);
    expect(row.log.messages('error')).toEqual([
      'the consent choice could not be read',
      'the consent choice could not be recorded',
    ]);
  });
});
