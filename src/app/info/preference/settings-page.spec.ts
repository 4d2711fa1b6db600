/*
 * Checks `settingsPageFor` one target and platform at a time. Only `notification_id` depends on
 * the platform: it stays itself on Android and becomes `application_details` on iOS and the web,
 * while `location` and `wifi` come back unchanged.
 */
import { settingsPageFor } from './settings-page';

describe('settingsPageFor', () => {
  it.each([
    { target: 'notification_id', platform: 'android', page: 'notification_id' },
    { target: 'notification_id', platform: 'ios', page: 'application_details' },
    { target: 'notification_id', platform: 'web', page: 'application_details' },
    { target: 'location', platform: 'android', page: 'location' },
    { target: 'location', platform: 'ios', page: 'location' },
    { target: 'wifi', platform: 'ios', page: 'wifi' },
  ] as const)('$target on $platform opens $page', ({ target, platform, page }) => {
    expect(settingsPageFor(target, platform)).toBe(page);
  });
});
