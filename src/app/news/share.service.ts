import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { SHARE, ShareContent } from '../platform/share-port';

/** Opens the phone's share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly sharePort = inject(SHARE);
  private readonly log = inject(APP_LOG);

  /** Completes when the sheet has been handled; a sheet that cannot open is logged, never thrown. */
  async share(content: ShareContent): Promise<void> {
    try {
      await this.sharePort.share(content);
    } catch (error) {
      this.log.warn('share failed', error instanceof Error ? error.message : String(error));
    }
  }
}
