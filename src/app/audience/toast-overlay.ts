import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { TAB_BAR_SELECTOR } from '../shell/menu-mobile/menu-mobile.component';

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
  private readonly document = inject(DOCUMENT);
  /** Toasts on show, oldest first. */
  private readonly shown: HTMLIonToastElement[] = [];

  /**
   * Presents a toast above the tab bar, which stays in reach during the toast's time. One that comes while others
   * are on show stands above the newest of them: the kit puts every toast of a position in the same place, where
   * the newer would hide the older one's texts.
   */
  async present(options: ToastOptions): Promise<ShownToast> {
    const { readyToastController } = await import('./toast-controller');
    const below = this.shown.at(-1)?.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper') ?? this.shownTabBar();
    const toast = await readyToastController().create(below ? { ...options, positionAnchor: below } : options);
    this.shown.push(toast);
    const dismissed = toast.onDidDismiss().then(({ role }) => {
      this.shown.splice(this.shown.indexOf(toast), 1);
      return role;
    });
    await toast.present();
    return { dismissed };
  }

  /** The tab bar, where it is shown (not in landscape, nor on the screens without it). */
  private shownTabBar(): HTMLElement | undefined {
    const bar = this.document.querySelector<HTMLElement>(TAB_BAR_SELECTOR);
    return bar && bar.getClientRects().length > 0 ? bar : undefined;
  }
}
