import { Injectable, inject } from '@angular/core';
import { AppPreferencesService } from '../core/preferences/app-preferences.service';
import { APP_LOG } from '../platform/app-log';
import { DevicePosition, GEOLOCATION } from '../platform/geolocation-port';
import { ConsentChoice } from './consent-choice.service';

/**
 * The device position kept for advertisements, following the reader's consent: read once and stored when
 * consent is given (on leaving the consent screen, or later on the preferences screen), removed when it is
 * refused or withdrawn.
 */
@Injectable({ providedIn: 'root' })
export class DevicePositionService {
  private readonly preferences = inject(AppPreferencesService);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly log = inject(APP_LOG);

  /** Writes and removals of the position, one after the other: a removal is never undone by an earlier write. */
  private writes: Promise<void> = Promise.resolve();
  /** Counts the withdrawals: a position read before one is not stored. */
  private withdrawals = 0;

  /** The consent screen was left with `choice` governing this run: the position is read and stored, unless refused. */
  async afterConsentScreen(choice: ConsentChoice): Promise<void> {
    if (choice === 'refused') {
      this.log.info('Device position not read: consent refused');
      return;
    }
    await this.readAndStore();
  }

  /**
   * At start, the choice recorded at an earlier start: after a refusal no position stays stored (earlier
   * versions left it there); after an acceptance whose position could not be obtained it is read once more.
   * A choice never recorded (the consent screen is still to come, or was never shown) changes nothing.
   */
  async followRecordedChoice(): Promise<void> {
    let recorded: boolean | null;
    let stored: unknown;
    try {
      recorded = await this.preferences.recordedConsent();
      stored = recorded === true ? await this.preferences.storedPosition() : null;
    } catch (error) {
      this.log.error('Could not read the consent choice or the stored position', error);
      return;
    }
    if (recorded === false) {
      await this.removeStored();
    } else if (recorded === true && stored === null) {
      await this.readAndStore();
    }
  }

  /** The reader gave consent on the preferences screen. */
  consentGiven(): Promise<void> {
    return this.readAndStore();
  }

  /** The reader withdrew consent on the preferences screen. */
  consentWithdrawn(): Promise<void> {
    this.withdrawals += 1;
    return this.removeStored();
  }

  private async readAndStore(): Promise<void> {
    const withdrawals = this.withdrawals;
    let position: DevicePosition;
    try {
      position = await this.geolocation.currentPosition();
    } catch {
      this.log.warn('Device position unavailable');
      return;
    }
    await this.write('Could not store the device position', async () => {
      if (this.withdrawals !== withdrawals) {
        this.log.info('Device position not stored: consent was withdrawn meanwhile');
        return;
      }
      await this.preferences.storePosition(position);
    });
  }

  private removeStored(): Promise<void> {
    return this.write('Could not remove the stored device position', () => this.preferences.removePosition());
  }

  private write(failure: string, step: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(step).catch((error: unknown) => this.log.error(failure, error));
    return this.writes;
  }
}
