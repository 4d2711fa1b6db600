import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ConsentChoiceService } from '../../audience/consent-choice.service';
import { APP_LOG } from '../../platform/app-log';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { AppPreferencesService } from '../preferences/app-preferences.service';

/**
 * The consent screen at start on Android, opened at every start until the reader has answered it (an older
 * install that only recorded its opening, `hasReadCgu`, is asked too), and the record that it was opened.
 */
@Injectable({ providedIn: 'root' })
export class ConsentAtFirstStart {
  private readonly router = inject(Router);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly preferences = inject(AppPreferencesService);
  private readonly consent = inject(ConsentChoiceService);
  private readonly log = inject(APP_LOG);
  private opens: Promise<boolean> = Promise.resolve(false);

  start(): void {
    if (this.platform.name === 'android') {
      this.opens = this.consent.whenRead().then((state) => state === 'unanswered');
      void this.openWithoutAnswer();
    }
  }

  /** Whether this start opens the consent screen: the splash advertisement then stays away from it. */
  opensAtThisStart(): Promise<boolean> {
    return this.opens;
  }

  /** Opens the consent screen, then records that it was opened on this installation. */
  private async navigateAndStoreCguStatus(): Promise<void> {
    await this.router.navigateByUrl('/intro');
    try {
      await this.preferences.markCguRead();
    } catch (error) {
      this.log.error('Could not store hasReadCgu', error);
    }
  }

  private async openWithoutAnswer(): Promise<void> {
    // An answer that cannot be read is none (the consent service logs it): the screen asks again.
    if (await this.opens) {
      await this.navigateAndStoreCguStatus();
    }
  }
}
