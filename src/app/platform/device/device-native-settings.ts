import '../../core/start-app';
import type { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { NativeSettings } from '../native-settings';
import { PlatformName } from '../platform-info';

const settingsPlugin = () => import('capacitor-native-settings');

/**
 * The system-settings pages through the native-settings plugin. The app names its pages as Android
 * does ("notification_id", "application_details", "location"), and each platform maps them onto its
 * own; any other name is passed on as it is when the platform has a page of that name, else refused.
 */
export class DeviceNativeSettings implements NativeSettings {
  constructor(private readonly platform: PlatformName) {}

  async open(page: string): Promise<void> {
    const plugin = await settingsPlugin();
    if (this.platform === 'ios') {
      const pages = new Map<string, IOSSettings>([
        ['application_details', plugin.IOSSettings.App],
        ['notification_id', plugin.IOSSettings.AppNotification],
        // iOS opens only the app's own page to a public address; its location services page is private.
        ['location', plugin.IOSSettings.App],
      ]);
      await plugin.NativeSettings.openIOS({ option: settingsPage(pages, Object.values(plugin.IOSSettings), page) });
      return;
    }
    const pages = new Map<string, AndroidSettings>([
      ['application_details', plugin.AndroidSettings.ApplicationDetails],
      ['notification_id', plugin.AndroidSettings.AppNotification],
      ['location', plugin.AndroidSettings.Location],
    ]);
    await plugin.NativeSettings.openAndroid({
      option: settingsPage(pages, Object.values(plugin.AndroidSettings), page),
    });
  }
}

function settingsPage<T extends string>(named: ReadonlyMap<string, T>, all: readonly T[], page: string): T {
  const option = named.get(page) ?? all.find((value) => value === page);
  if (option === undefined) {
    throw new Error(`no system settings page "${page}" on this device`);
  }
  return option;
}
