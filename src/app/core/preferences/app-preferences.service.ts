import { Injectable, inject } from '@angular/core';
import { DevicePosition } from '../../platform/geolocation-port';
import { PREFERENCES_STORE } from '../../platform/preferences-store';

/** The keys the app keeps in the phone's preferences storage, each with a text value. */
export const PREFERENCE_KEYS = {
  hasReadCgu: 'hasReadCgu',
  /** The reader's consent choice: "true" (accepted) or "false" (refused). */
  hasConsented: 'hasConsented',
  longitude: 'longitude',
  latitude: 'latitude',
} as const;

/** Typed access to the app's preferences; the only place their keys are spelled. */
@Injectable({ providedIn: 'root' })
export class AppPreferencesService {
  private readonly store = inject(PREFERENCES_STORE);

  /** Whether the consent screen was already opened on this installation (a read failure rejects). */
  async hasReadCgu(): Promise<boolean> {
    const value = await this.store.get(PREFERENCE_KEYS.hasReadCgu);
    return value !== null && value !== '';
  }

  markCguRead(): Promise<void> {
    return this.store.set(PREFERENCE_KEYS.hasReadCgu, 'true');
  }

  /** The choice the reader made on this installation: true (accepted), false (refused), or null when none was recorded. */
  async recordedConsent(): Promise<boolean | null> {
    const value = await this.store.get(PREFERENCE_KEYS.hasConsented);
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  recordConsent(accepted: boolean): Promise<void> {
    return this.store.set(PREFERENCE_KEYS.hasConsented, accepted ? 'true' : 'false');
  }

  /** Stores the position as the numbers' shortest decimal text. */
  async storePosition(position: DevicePosition): Promise<void> {
    await this.store.set(PREFERENCE_KEYS.longitude, String(position.longitude));
    await this.store.set(PREFERENCE_KEYS.latitude, String(position.latitude));
  }

  async removePosition(): Promise<void> {
    await this.store.remove(PREFERENCE_KEYS.longitude);
    await this.store.remove(PREFERENCE_KEYS.latitude);
  }

  /**
   * The stored position as decimal text, or null when none was stored or no consent is recorded: a position
   * left by an older version, or by a reader who never answered, is not used.
   */
  async storedPosition(): Promise<{ longitude: string; latitude: string } | null> {
    if ((await this.recordedConsent()) !== true) {
      return null;
    }
    const [longitude, latitude] = await Promise.all([
      this.store.get(PREFERENCE_KEYS.longitude),
      this.store.get(PREFERENCE_KEYS.latitude),
    ]);
    return longitude && latitude ? { longitude, latitude } : null;
  }
}
