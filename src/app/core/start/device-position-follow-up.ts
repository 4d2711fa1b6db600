import { Injectable, inject } from '@angular/core';
import { filter } from 'rxjs';
import { ConsentChoiceService } from '../../audience/consent-choice.service';
import { DevicePositionService } from '../../audience/device-position.service';
import { EventService } from '../events/event.service';
import { ownerNotifier } from '../events/owner-notifier';

/** The device position follows the consent: the recorded one after the first screen, a new one when the consent screen is left. */
@Injectable({ providedIn: 'root' })
export class DevicePositionFollowUp {
  private readonly events = inject(EventService);
  private readonly consent = inject(ConsentChoiceService);
  private readonly devicePosition = inject(DevicePositionService);
  private readonly notifier = ownerNotifier();

  /** From now on the consent screen's end (its read signal) reads or forgets the position by the choice of this run. */
  followConsentScreen(): void {
    this.events.subscribe(
      this.events.getHasJustReadCgu().pipe(filter((read) => read)),
      this.notifier,
      () => void this.consent.choiceForThisRun().then((choice) => this.devicePosition.afterConsentScreen(choice)),
    );
  }

  /** The stored position's follow-up of the recorded consent. */
  followRecordedChoice(): void {
    void this.devicePosition.followRecordedChoice();
  }
}
