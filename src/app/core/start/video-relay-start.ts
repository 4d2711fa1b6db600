import { Injectable, Injector, inject } from '@angular/core';
import { APP_LOG } from '../../platform/app-log';
import { PLATFORM_INFO } from '../../platform/platform-info';

/** The phones' local relay to the video host, started through the video host client; its code loads now. */
@Injectable({ providedIn: 'root' })
export class VideoRelayStart {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly log = inject(APP_LOG);
  private readonly injector = inject(Injector);

  start(): void {
    if (this.platform.name === 'android' || this.platform.name === 'ios') {
      void this.startOnPhone();
    }
  }

  private async startOnPhone(): Promise<void> {
    try {
      const { MvpService } = await import('../../video/mvp.service');
      await this.injector.get(MvpService).init();
    } catch (error) {
      this.log.error('Could not start the video relay', error);
    }
  }
}
