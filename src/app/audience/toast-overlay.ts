import { Injectable } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';

/** The part of a shown toast the app uses. */
export interface ShownToast {
  /** Resolves with the role of the button that closed it, or Ionic's "timeout" role. */
  readonly dismissed: Promise<string | undefined>;
}

/**
 * Ionic's toast, taken from its core components and loaded on first use: the push service lives in the
 * first chunk, the toast's code has no reason to.
 */
@Injectable({ providedIn: 'root' })
export class ToastOverlay {
  async present(options: ToastOptions): Promise<ShownToast> {
    const { readyToastController } = await import('./toast-controller');
    const toast = await readyToastController().create(options);
    await toast.present();
    return { dismissed: toast.onDidDismiss().then(({ role }) => role) };
  }
}
