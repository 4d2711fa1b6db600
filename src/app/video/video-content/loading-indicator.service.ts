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
  create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    defineLoading();
    return loadingController.create(options);
  }
}
