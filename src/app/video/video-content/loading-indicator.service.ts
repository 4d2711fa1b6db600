import { Injectable } from '@angular/core';
import { type LoadingOptions, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

/**
 * Ionic's modal loading indicator, taken from its core components: through the Angular
 * `LoadingController` the bundler would place the indicator in the app's first chunk although only
 * the lazily loaded video frame shows it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicatorService {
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
    const loading = await loadingController.create(options);
    await loading.present();
    await loading.dismiss();
  }
}
