import { InjectionToken } from '@angular/core';

export interface ShareContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  /** Title of the system's share chooser. */
  readonly dialogTitle: string;
}

/** The native share sheet. Resolves when the sheet has been handled, shared or dismissed. */
export interface SharePort {
  share(content: ShareContent): Promise<void>;
}

export const SHARE = new InjectionToken<SharePort>('SharePort');
