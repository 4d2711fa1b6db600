import { Injectable, inject } from '@angular/core';
import { filter, firstValueFrom } from 'rxjs';
import { EventService } from '../core/events/event.service';
import { AppPreferencesService } from '../core/preferences/app-preferences.service';
import { APP_LOG } from '../platform/app-log';
import { PLATFORM_INFO } from '../platform/platform-info';

export type ConsentChoice = 'accepted' | 'refused';

/**
 * The reader's consent choice for this run: audience measurement follows it, and so does the position read
 * after the consent screen. A choice made on the preferences screen applies to measurement from the next start
 * (the device position for advertisements follows it at once, see `DevicePositionService`). At a first start
 * on Android the consent screen asks: the choice is then the one recorded when that screen is left.
 */
@Injectable({ providedIn: 'root' })
export class ConsentChoiceService {
  private readonly preferences = inject(AppPreferencesService);
  private readonly events = inject(EventService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly log = inject(APP_LOG);

  /**
   * Whether the consent screen is opened at this start, read when the service is created: the root creates
   * it before it opens the screen and records that it did.
   */
  private readonly consentScreenAtThisStart = this.readConsentScreenAtThisStart();
  private choice: Promise<ConsentChoice> | undefined;
  /** The answer given on the consent screen in this run, kept even when storing it fails. */
  private answeredNow: ConsentChoice | undefined;

  /** The choice for this run; at a first start on Android it settles once the consent screen is left. */
  choiceForThisRun(): Promise<ConsentChoice> {
    this.choice ??= this.settleChoice();
    return this.choice;
  }

  /** Records the answer of the consent screen's buttons; a failed write is logged and the answer still holds now. */
  async recordConsentScreenAnswer(accepted: boolean): Promise<void> {
    this.answeredNow = accepted ? 'accepted' : 'refused';
    try {
      await this.preferences.recordConsent(accepted);
    } catch (error) {
      this.log.error('Could not store hasConsented', error);
    }
  }

  private async settleChoice(): Promise<ConsentChoice> {
    if (await this.consentScreenAtThisStart) {
      await firstValueFrom(this.events.getHasJustReadCgu().pipe(filter((read) => read)));
      if (this.answeredNow) {
        return this.answeredNow;
      }
    }
    try {
      return await this.preferences.consentChoice();
    } catch (error) {
      // Without a readable choice nothing personal is used in this run.
      this.log.error('Could not read the consent choice', error);
      return 'refused';
    }
  }

  private async readConsentScreenAtThisStart(): Promise<boolean> {
    if (this.platform.name !== 'android') {
      return false;
    }
    try {
      return !(await this.preferences.hasReadCgu());
    } catch {
      // The root opens the consent screen when the key cannot be read.
      return true;
    }
  }
}
