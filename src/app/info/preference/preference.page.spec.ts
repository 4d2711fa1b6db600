import { TestBed } from '@angular/core/testing';
import { ScreenTestDevice } from '../../core/testing/screen-test-device';
import { NATIVE_SETTINGS } from '../../platform/native-settings';
import { PERMISSION_DIAGNOSTICS } from '../../platform/permission-diagnostics';
import { PlatformName } from '../../platform/platform-info';
import { PUSH_CLIENT } from '../../platform/push-client';
import { UNDETERMINED } from './permission-state';
import { PreferencePage } from './preference.page';

/** A question whose answers the test gives, one pending promise per call. */
function question() {
  const pending: { resolve: (value: boolean) => void; reject: (error: Error) => void }[] = [];
  const ask = vi.fn(() => new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject })));
  return {
    ask,
    answer: (value: boolean | Error) => {
      const next = pending.shift()!;
      if (value instanceof Error) {
        next.reject(value);
      } else {
        next.resolve(value);
      }
    },
  };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

function createScreen(platform: PlatformName = 'android') {
  const location = question();
  const notifications = question();
  const device = new ScreenTestDevice(platform);
  const { resume$, log } = device;
  const setSubscription = vi.fn(async () => undefined);
  const openSettings = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...device.providers(),
      {
        provide: PERMISSION_DIAGNOSTICS,
        useValue: { isLocationAuthorized: location.ask, isRemoteNotificationsEnabled: notifications.ask },
      },
      { provide: PUSH_CLIENT, useValue: { setSubscription } },
      { provide: NATIVE_SETTINGS, useValue: { open: openSettings } },
    ],
  });
  TestBed.overrideComponent(PreferencePage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(PreferencePage);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const shown = () => ({ notification: screen.notification(), location: screen.location() });
  return { fixture, screen, location, notifications, resume$, log, setSubscription, openSettings, shown };
}

describe('PreferencePage', () => {
  it('asks both questions side by side at creation and tells the push client the notification answer once', async () => {
    const { screen, location, notifications, resume$, setSubscription, shown } = createScreen();
    expect(location.ask).toHaveBeenCalledTimes(1);
    expect(notifications.ask).toHaveBeenCalledTimes(1);

    notifications.answer(true);
    location.answer(false);
    screen.ionViewWillEnter();
    await settle();
    expect(shown()).toEqual({ notification: true, location: false });
    expect(setSubscription.mock.calls).toEqual([[true]]);

    resume$.next();
    notifications.answer(false);
    location.answer(true);
    await settle();
    expect(shown()).toEqual({ notification: false, location: true });
    expect(setSubscription).toHaveBeenCalledTimes(1);
  });

  it('a failed first question is logged and leaves its toggle off; the push client hears nothing', async () => {
    const { screen, location, notifications, log, setSubscription, shown } = createScreen();
    screen.ionViewWillEnter();

    notifications.answer(new Error('plugin missing'));
    location.answer(true);
    await settle();

    expect(shown()).toEqual({ notification: undefined, location: true });
    expect(setSubscription).not.toHaveBeenCalled();
    expect(log.messages('error')).toEqual(['the notification permission could not be checked']);
  });

  it('a failed repeated question marks only its own state undetermined, until an answer comes again', async () => {
    const { screen, location, notifications, resume$, log, shown } = createScreen();
    notifications.answer(true);
    location.answer(true);
    screen.ionViewWillEnter();

    resume$.next();
    location.answer(new Error('timeout'));
    notifications.answer(true);
    await settle();
    expect(shown()).toEqual({ notification: true, location: UNDETERMINED });
    expect(log.messages('error')).toEqual(['the location permission could not be checked again']);

    resume$.next();
    location.answer(false);
    notifications.answer(new Error('timeout'));
    await settle();
    expect(shown()).toEqual({ notification: UNDETERMINED, location: false });
  });

  it('listens to returns from the first entry only, once however often it is entered, and stops when destroyed', async () => {
    const { fixture, screen, location, resume$ } = createScreen();
    resume$.next();
    expect(location.ask).toHaveBeenCalledTimes(1);

    screen.ionViewWillEnter();
    screen.ionViewWillEnter();
    resume$.next();
    expect(location.ask).toHaveBeenCalledTimes(2);

    fixture.destroy();
    resume$.next();
    expect(location.ask).toHaveBeenCalledTimes(2);
  });

  it.each([
    { platform: 'android', target: 'notification_id', page: 'notification_id' },
    { platform: 'ios', target: 'notification_id', page: 'application_details' },
    { platform: 'android', target: 'location', page: 'location' },
    { platform: 'ios', target: 'location', page: 'location' },
  ] as const)('on $platform the $target row opens "$page"', ({ platform, target, page }) => {
    const { screen, openSettings } = createScreen(platform);

    screen.openNativeSettings(target);

    expect(openSettings.mock.calls).toEqual([[page]]);
  });

  it('logs a settings page that cannot be opened', async () => {
    const { screen, openSettings, log } = createScreen('web');
    openSettings.mockRejectedValueOnce(new Error('a browser cannot open the system settings'));

    screen.openNativeSettings('location');
    await settle();

    expect(log.messages('error')).toEqual(['the system settings page "location" could not be opened']);
  });

  it('shows the version as written in the build manifest', () => {
    expect(createScreen().screen.version).toBe('1.10.5');
  });
});
