import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { addIcons } from 'ionicons';
import { ReplaySubject } from 'rxjs';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { APP_VERSION } from '../../core/config/app-version';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { HeaderControlService } from '../../core/header-control.service';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { NATIVE_SETTINGS } from '../../platform/native-settings';
import { PERMISSION_DIAGNOSTICS } from '../../platform/permission-diagnostics';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { PUSH_CLIENT } from '../../platform/push-client';
import { mapIcon, notificationsIcon } from '../info-icons';
import { ConsentChoiceComponent } from './consent-choice.component';
import { PermissionState, UNDETERMINED, permissionStateText } from './permission-state';
import { settingsPageFor } from './settings-page';

// The toggle comes straight from Ionic's core components, so that only this lazy screen carries it.
defineToggle();

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

/**
 * The notification and location permissions as the system reports them, each row leading to its page of
 * the system settings; the reader's consent choice; the app's version. The toggles only show: the system
 * is asked at creation and again at each return to the foreground.
 */
@Component({
  selector: 'app-preference',
  imports: [IonContent, ConsentChoiceComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './preference.page.html',
  styleUrl: './preference.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreferencePage implements OnInit {
  private readonly headerControl = inject(HeaderControlService);
  private readonly events = inject(EventService);
  private readonly diagnostics = inject(PERMISSION_DIAGNOSTICS);
  private readonly nativeSettings = inject(NATIVE_SETTINGS);
  private readonly pushClient = inject(PUSH_CLIENT);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly log = inject(APP_LOG);
  private readonly notifier = ownerNotifier();

  /** The system's latest answers: a listener receives the current one, then every new one. */
  readonly notificationStatus = new ReplaySubject<PermissionState>(1);
  readonly locationStatus = new ReplaySubject<PermissionState>(1);
  /** What the two toggles show; undefined while no answer has come. */
  readonly notification = signal<PermissionState | undefined>(undefined);
  readonly location = signal<PermissionState | undefined>(undefined);
  readonly version = APP_VERSION;

  protected readonly undetermined = UNDETERMINED;
  protected readonly stateText = permissionStateText;
  private listening = false;

  constructor() {
    addIcons({ notifications: notificationsIcon, map: mapIcon });
  }

  ngOnInit(): void {
    this.askAtCreation();
  }

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
    this.startListening();
  }

  /** "notification_id" is the app's notification page on Android, the app's settings page elsewhere. */
  openNativeSettings(target: string): void {
    const page = settingsPageFor(target, this.platform.name);
    this.nativeSettings
      .open(page)
      .catch((error: unknown) => this.log.error(`the system settings page "${page}" could not be opened`, error));
  }

  /** Both questions side by side; only this first notification answer reaches the push client. */
  private askAtCreation(): void {
    this.diagnostics.isLocationAuthorized().then(
      (authorized) => this.locationStatus.next(authorized),
      (error: unknown) => this.log.error('the location permission could not be checked', error),
    );
    this.diagnostics.isRemoteNotificationsEnabled().then(
      (enabled) => {
        this.notificationStatus.next(enabled);
        this.pushClient
          .setSubscription(enabled)
          .catch((error: unknown) => this.log.error('the push subscription state could not be set', error));
      },
      (error: unknown) => this.log.error('the notification permission could not be checked', error),
    );
  }

  /** A failed repeated question marks its state undetermined. */
  private askAgain(): void {
    this.diagnostics.isLocationAuthorized().then(
      (authorized) => this.locationStatus.next(authorized),
      (error: unknown) => {
        this.log.error('the location permission could not be checked again', error);
        this.locationStatus.next(UNDETERMINED);
      },
    );
    this.diagnostics.isRemoteNotificationsEnabled().then(
      (enabled) => this.notificationStatus.next(enabled),
      (error: unknown) => {
        this.log.error('the notification permission could not be checked again', error);
        this.notificationStatus.next(UNDETERMINED);
      },
    );
  }

  /** From the first entry until the screen is destroyed. */
  private startListening(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.events.subscribe(this.lifecycle.resume$, this.notifier, () => this.askAgain());
    this.events.subscribe(this.notificationStatus, this.notifier, (state) => this.notification.set(state));
    this.events.subscribe(this.locationStatus, this.notifier, (state) => this.location.set(state));
  }
}
