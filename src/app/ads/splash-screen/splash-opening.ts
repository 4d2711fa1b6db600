import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { NavigationService } from '../../core/navigation.service';
import { navigationSettled } from '../../core/routing/navigation-settled';
import { PageTransitions } from '../../core/routing/page-transitions';
import { APP_LOG } from '../../platform/app-log';
import { AddService } from '../add.service';
import { AddPictureLoader } from '../add/add-picture-loader';
import { SplashOffer } from './splash-offer';

/**
 * The root's splash advertisement, at start and at each return to the foreground: one request, whose answer the
 * splash screen shows. While the request is out the screen's code loads; once the answer has come its picture
 * loads too, so the screen opens with its picture. No splash opens without its picture, over a splash already
 * shown, over the phone's full-screen player, or on the return from an advertisement's target.
 */
@Injectable({ providedIn: 'root' })
export class SplashOpening {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly navigation = inject(NavigationService);
  private readonly pageTransitions = inject(PageTransitions);
  private readonly offer = inject(SplashOffer);
  private readonly pictures = inject(AddPictureLoader);
  private readonly log = inject(APP_LOG);
  private readonly splashFormat = inject(ENVIRONMENT).appParam.format.splash;

  /** At start: asks for a splash advertisement and shows it. */
  async showIfAvailable(): Promise<void> {
    // The same chunk the route table loads for "/splash": loaded once, while the request is out.
    const screenCode = import('./splash-screen.routes');
    // The advertising client is built with its first use, after the root.
    const addService = this.injector.get(AddService);
    let creative;
    try {
      creative = await addService.loadAdd(this.splashFormat);
    } catch {
      // No advertisement: logged by the service.
      return;
    }
    try {
      await Promise.all([this.pictures.load(creative.image.trim()), screenCode]);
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
    if (this.navigation.isVideoActivity) {
      this.log.info('No splash advertisement over the native player');
      return;
    }
    this.offer.offer(creative);
    await this.router.navigateByUrl('/splash');
  }

  /**
   * At a return to the foreground: none when it ends the phone's full-screen playback or comes back from an
   * advertisement's target in the system browser, else as at start.
   */
  async showOnReturn(): Promise<void> {
    if (this.navigation.isVideoActivity) {
      this.navigation.isVideoActivity = false;
      return;
    }
    if (this.injector.get(AddService).takeReturnFromTarget()) {
      return;
    }
    await this.showIfAvailable();
  }
}
