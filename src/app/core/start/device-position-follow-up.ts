import { Injectable, inject } from '@angular/core';
import { DevicePositionService } from '../../audience/device-position.service';

/**
 * The device position's follow-up of the consent recorded at an earlier start, behind the first screen. The
 * answers given in this run are followed where they are given (`ConsentChoiceService`); leaving the consent
 * screen without one reads nothing.
 */
@Injectable({ providedIn: 'root' })
export class DevicePositionFollowUp {
  private readonly devicePosition = inject(DevicePositionService);

  followRecordedChoice(): void {
    void this.devicePosition.followRecordedChoice();
  }
}
