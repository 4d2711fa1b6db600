import { PlatformName } from '../../platform/platform-info';

/**
 * The system-settings page a row opens: the app's notification settings exist as their own page on
 * Android only, so elsewhere the app's page in the system settings stands in for them. Any other target
 * is opened unchanged.
 */
export function settingsPageFor(target: string, platform: PlatformName): string {
  return target === 'notification_id' && platform !== 'android' ? 'application_details' : target;
}
