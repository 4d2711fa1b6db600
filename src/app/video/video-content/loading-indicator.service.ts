import { Injectable, InjectionToken, inject } from '@angular/core';
import { type LoadingOptions, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

/** The part of Ionic's loading controller the indicator uses. */
export interface LoadingMaker {
  create(options: LoadingOptions): Promise<Pick<HTMLIonLoadingElement, 'present' | 'dismiss'>>;
}

/** What the indicator is made with: Ionic's loading controller (a unit test gives its own). */
export const LOADING_CONTROLLER = new InjectionToken<LoadingMaker>('LOADING_CONTROLLER', {
  providedIn: 'root',
  factory: () => loadingController,
});

/**
 * Ionic's modal loading indicator, taken from its core components: through the Angular
 * `LoadingController` the bundler would place the indicator in the app's first chunk although only
 * the lazily loaded video frame shows it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicatorService {
  private readonly controller = inject(LOADING_CONTROLLER);
  private shown: Promise<void> | undefined;

  /**
   * Presents the indicator and dismisses it as soon as it is fully presented, so it is seen only during its
   * opening animation. A request while one is on show joins it: with two of them on show at once, Ionic leaves
   * the screens hidden from assistive technologies (`aria-hidden` on the root outlet) once both have gone.
   */
  flash(options: LoadingOptions): Promise<void> {
    this.shown ??= this.presentThenDismiss(options).finally(() => {
      this.shown = undefined;
    });
    return this.shown;
  }

  private async presentThenDismiss(options: LoadingOptions): Promise<void> {
    defineLoading();
    const loading = await this.controller.create(options);
    await loading.present();
    await loading.dismiss();
  }
}
