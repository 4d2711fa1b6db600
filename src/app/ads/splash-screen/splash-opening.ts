import '../../core/start-app';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation.service';
import { navigationSettled } from '../../core/routing/navigation-settled';
import { PageTransitions } from '../../core/routing/page-transitions';
import { APP_LOG } from '../../platform/app-log';
import { AddCreative } from '../add-creative.model';
import { AddPictureLoader } from '../add/add-picture-loader';
import { SplashOffer } from './splash-offer';

/**
 * Opens the splash screen on the advertisement the root received, loaded with the screen's code while the root's
 * request is out (`core/start/splash-at-start.ts`). The picture loads before the screen opens, so the screen
 * opens with it or not at all; none opens over a splash already shown, the consent screen or the phone's full-screen
 * player.
 */
@Injectable({ providedIn: 'root' })
export class SplashOpening {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly pageTransitions = inject(PageTransitions);
  private readonly offer = inject(SplashOffer);
  private readonly pictures = inject(AddPictureLoader);
  private readonly log = inject(APP_LOG);

  async open(creative: AddCreative): Promise<void> {
    try {
      await this.pictures.load(creative.image.trim());
    } catch (error) {
      this.log.warn('The splash advertisement picture could not be loaded; no splash is shown', error);
      return;
    }
    // After the screen being opened has settled, its page transition included: a splash closed just before stays
    // in the page until its own transition ends.
    await navigationSettled(this.router);
    await this.pageTransitions.idle();
    if (this.router.url.startsWith('/splash')) {
      return;
    }
    // The consent screen may have opened while the answer was on its way: the reader answers it first.
    if (this.router.url.startsWith('/intro')) {
      this.log.info('No splash advertisement over the consent screen');
      return;
    }
    if (this.navigation.isVideoActivity) {
      this.log.info('No splash advertisement over the native player');
      return;
    }
    this.offer.offer(creative);
    await this.router.navigateByUrl('/splash');
  }
}
