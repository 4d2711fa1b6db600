import { PreferencesStore } from '../preferences-store';

/**
 * Preferences in localStorage. The storage is reached on each call, so a browser that refuses it
 * (private mode, blocked site data) rejects the call instead of failing at start.
 */
export class BrowserPreferencesStore implements PreferencesStore {
  constructor(private readonly storage: () => Storage) {}

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(key);
  }
}
