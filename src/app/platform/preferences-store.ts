import { InjectionToken } from '@angular/core';

/** Key-value storage with text values, kept across starts. */
export interface PreferencesStore {
  /** The stored text, or null when nothing is stored under the key. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Forgets the key; nothing happens when nothing is stored under it. */
  remove(key: string): Promise<void>;
}

export const PREFERENCES_STORE = new InjectionToken<PreferencesStore>('PreferencesStore');
