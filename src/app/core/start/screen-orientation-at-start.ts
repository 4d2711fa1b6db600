import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../../platform/app-log';
import { SCREEN_ORIENTATION, isLandscape } from '../../platform/screen-orientation-port';

/** The screen's orientation: portrait at start, and immersive mode while a phone is held in landscape. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationAtStart {
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly log = inject(APP_LOG);

  /** Not awaited: the start goes on when the lock is refused. */
  lockPortrait(): void {
    this.orientation.lockPortrait().catch((error: unknown) => this.log.error('Could not lock portrait', error));
  }

  /** From now on each change of orientation enters or leaves immersive mode. */
  followForImmersiveMode(): void {
    this.orientation.changes$.subscribe((type) => void this.follow(type));
  }

  private async follow(type: string): Promise<void> {
    const landscape = isLandscape(type);
    try {
      await this.orientation.isImmersiveModeSupported();
    } catch (error) {
      this.log.warn('Immersive mode unavailable', error);
      return;
    }
    if (landscape) {
      await this.orientation.enterImmersiveMode().catch((error: unknown) => {
        this.log.error('Could not enter immersive mode', error);
      });
    } else {
      await this.orientation.showSystemUi().catch((error: unknown) => {
        this.log.warn('Could not show the system bars', error);
      });
    }
  }
}
