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
      case: 'never answered (an older install kept a position)',
      stored: { hasReadCgu: 'true', ...POSITION },
      text: "Vous n'avez pas encore fait de choix",
      buttons: ['Donner mon consentement', 'Refuser'],
      button: 'Refuser',
      recorded: 'false',
      position: {},
    },
    {
      case: 'never answered',
      stored: {},
      text: "Vous n'avez pas encore fait de choix",
      buttons: ['Donner mon consentement', 'Refuser'],
      button: 'Donner mon consentement',
      recorded: 'true',
      position: POSITION,
    },
    {
      case: 'accepted',
      stored: { hasConsented: 'true', ...POSITION },
      text: 'Vous avez accepté',
      buttons: ['Retirer mon consentement'],
      button: 'Retirer mon consentement',
      recorded: 'false',
      position: {},
    },
    {
      case: 'refused',
      stored: { hasConsented: 'false' },
      text: 'Vous avez refusé',
      buttons: ['Donner mon consentement'],
      button: 'Donner mon consentement',
      recorded: 'true',
      position: POSITION,
    },
  ] as {
    case: string;
    stored: Record<string, string>;
    text: string;
    buttons: string[];
    button: string;
    recorded: string;
    position: Record<string, string>;
  }[])(
    '$case: it says "$text"; "$button" records $recorded and leaves the position $position',
    async ({ stored, text, buttons, button, recorded, position }) => {
      const store = memoryStore(stored);
      const row = await createRow(store);
      expect(row.element.textContent).toContain(text);
      expect(row.element.textContent).toContain(
        "Votre choix s'applique tout de suite, aux publicités comme à la mesure d'audience.",
      );
      expect(row.buttons()).toEqual(buttons);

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
      expect(row.element.textContent).toContain(recorded === 'true' ? 'Vous avez accepté' : 'Vous avez refusé');
      expect(row.buttons()).toEqual([recorded === 'true' ? 'Retirer mon consentement' : 'Donner mon consentement']);
    },
  );

  it('an answer that cannot be read counts as none; a failed write says so, and the answer holds for the run', async () => {
    const store = memoryStore({ hasConsented: 'true', ...POSITION });
    store.get.mockRejectedValueOnce(new Error('storage unavailable'));
    store.set.mockRejectedValueOnce(new Error('storage full'));
    const row = await createRow(store);
    expect(row.element.textContent).toContain("Votre choix n'a pas pu être lu");
    expect(row.buttons()).toEqual(['Donner mon consentement', 'Refuser']);

    await row.click('Refuser');

    expect(row.element.querySelector('[role="status"]')!.textContent).toContain("n'a pas pu être enregistré");
    expect(row.element.textContent).toContain('Vous avez refusé');
    expect(store.values.has('latitude')).toBe(false);
    expect(row.log.messages('error')).toEqual([
      'Could not read the consent choice',
      'the consent choice could not be recorded',
    ]);
  });
});
