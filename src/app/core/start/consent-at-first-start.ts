import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ConsentChoiceService } from '../../audience/consent-choice.service';
import { APP_LOG } from '../../platform/app-log';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { AppPreferencesService } from '../preferences/app-preferences.service';

/** The consent screen, opened at the first start on Android, and the record that it was opened. */
@Injectable({ providedIn: 'root' })
export class ConsentAtFirstStart {
  private readonly router = inject(Router);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly preferences = inject(AppPreferencesService);
  private readonly log = inject(APP_LOG);

  constructor() {
    // Created before the screen opens: it reads at its creation whether this start opens it.
    inject(ConsentChoiceService);
  }

  start(): void {
    if (this.platform.name === 'android') {
      void this.openOnFirstStart();
    }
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

  private async openOnFirstStart(): Promise<void> {
    let alreadyRead: boolean;
    try {
      alreadyRead = await this.preferences.hasReadCgu();
    } catch (error) {
      this.log.error('Could not read hasReadCgu', error);
      alreadyRead = false;
    }
    if (!alreadyRead) {
      await this.navigateAndStoreCguStatus();
    }
  }
}
