import { PreferencesStore } from '../preferences-store';

const preferencesPlugin = () => import('@capacitor/preferences').then((module) => module.Preferences);

export class DevicePreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    const { value } = await (await preferencesPlugin()).get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await preferencesPlugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await preferencesPlugin()).remove({ key });
  }
}
