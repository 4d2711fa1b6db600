import { Injectable, inject } from '@angular/core';
import { AppPreferencesService } from '../core/preferences/app-preferences.service';
import { APP_LOG } from '../platform/app-log';
import { DevicePosition, GEOLOCATION } from '../platform/geolocation-port';

/**
 * The device position kept for advertisements, following the reader's consent: read once and stored when
 * consent is given, removed when it is refused or withdrawn, and never read without it.
 */
@Injectable({ providedIn: 'root' })
export class DevicePositionService {
  private readonly preferences = inject(AppPreferencesService);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly log = inject(APP_LOG);

  /** Writes and removals of the position, one after the other: a removal is never undone by an earlier write. */
  private writes: Promise<void> = Promise.resolve();
  /** Counts the refusals and withdrawals: a position read before one is not stored. */
  private withdrawals = 0;
  /** An answer given in this run decides; the recorded one no longer does. */
  private answeredInThisRun = false;

  /**
   * At start, the answer recorded at an earlier start: without a recorded acceptance no position stays stored
   * (a refusal, or an older version that stored it without an answer); after an acceptance whose position could
   * not be obtained it is read once more. After an answer given in this run it does nothing.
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
    if (this.answeredInThisRun) {
      return;
    }
    if (recorded !== true) {
      await this.removeStored();
    } else if (stored === null) {
      await this.readAndStore();
    }
  }

  /** The reader answered: an acceptance reads and stores the position, a refusal removes it. */
  followAnswer(accepted: boolean): Promise<void> {
    this.answeredInThisRun = true;
    if (accepted) {
      return this.readAndStore();
    }
    this.withdrawals += 1;
    this.log.info('Device position not read: consent refused');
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
