import { Location } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { OneSignalService } from '../../audience/one-signal.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HeaderControlService } from '../../core/header-control.service';
import { ArticleOpening } from '../../core/routing/article-opening';
import { replacingState } from '../../core/routing/back-or-home';
import { APP_LOG } from '../../platform/app-log';
import { ModalDialogDirective } from '../../shell/modal-dialog/modal-dialog.directive';
import { articleRoute } from '../../shell/video-preview/article-route';
import { AddService } from '../add.service';
import { nativeFailureText } from '../native-failure';
import { AddCreative } from '../add-creative.model';
import { chooseAddLink } from './add-link';
import { appPages } from './app-pages';
import { SplashOffer } from './splash-offer';

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

/**
 * The full-screen advertisement over the app. It shows the advertisement the root received and opened it for
 * (`SplashOffer`; opened otherwise, it asks for one itself), and counts its impressions once its picture is
 * shown; it has no timer and stays until the reader closes it or follows the advertisement.
 */
@Component({
  selector: 'app-splash-screen',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, ModalDialogDirective],
  templateUrl: './splash-screen.page.html',
  styleUrl: './splash-screen.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenPage {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly addService = inject(AddService);
  private readonly headerControl = inject(HeaderControlService);
  private readonly oneSignal = inject(OneSignalService);
  private readonly articleOpening = inject(ArticleOpening);
  private readonly log = inject(APP_LOG);
  private readonly splashFormat = inject(ENVIRONMENT).appParam.format.splash;
  private readonly pages = appPages(this.router.config);
  private shownCreative: AddCreative | null = null;

  readonly addImg = signal<string | null>(null);
  readonly addUrl = signal<string | null>(null);
  readonly trackingUrl = signal<string | null>(null);
  readonly trackingImpressionUrl = signal<string | null>(null);

  constructor() {
    addIcons({ close });
    const offered = inject(SplashOffer).take();
    if (offered) {
      this.show(offered);
    } else {
      this.loadSplash();
    }
  }

  ionViewWillEnter(): void {
    this.log.debug('/splash screen');
    this.headerControl.controlHeader();
  }

  /** Closes the screen: on to the article a tapped notification left pending, else back to the previous screen. */
  hideSplash(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const pendingId = this.oneSignal.getArticleId();
    if (pendingId !== null) {
      this.oneSignal.setArticleId(null);
      const route = articleRoute(pendingId, true);
      if (route) {
        void this.articleOpening.open(route, { replaceUrl: true });
        return;
      }
      this.log.warn('The pending article id is not decimal digits; it is dropped');
    }
    this.goBack();
  }

  /** Follows the advertisement: a link into the app opens that screen, any other one the system browser. */
  addClicked(): void {
    const addUrl = this.addUrl();
    if (!addUrl) {
      return;
    }
    const choice = chooseAddLink(addUrl, this.pages);
    if (choice.kind === 'app') {
      // The splash screen gives its place to the screen it opens, so going back does not show it again.
      if (choice.article) {
        void this.articleOpening.open(choice.url, { replaceUrl: true });
      } else {
        void this.router.navigateByUrl(choice.url, {
          replaceUrl: true,
          state: replacingState(this.location.getState()),
        });
      }
    } else if (choice.kind === 'refused') {
      this.log.warn(`Advertisement link into the app refused: ${choice.reason}`);
    } else {
      this.addService.clickAddWithTracking(addUrl, this.trackingUrl() ?? '');
    }
  }

  /** The picture is on screen: its impressions are counted, once per display. */
  pictureShown(): void {
    const creative = this.shownCreative;
    this.shownCreative = null;
    if (creative) {
      this.addService.countImpressions(creative, (failure: unknown) => {
        const text = nativeFailureText(failure);
        this.log.debug(`splash impression failed: ${text.status} ${text.errorText} ${text.headers}`);
      });
    }
  }

  private loadSplash(): void {
    this.addService.loadAdd(this.splashFormat).then(
      (creative) => this.show(creative),
      () => undefined,
    );
  }

  private show(creative: AddCreative): void {
    this.shownCreative = creative;
    this.addImg.set(creative.image.trim());
    this.addUrl.set(creative.clickThrough);
    this.trackingUrl.set(creative.clickTracking);
    this.trackingImpressionUrl.set(creative.impressions[0] ?? null);
  }

  /** Back to the screen the splash was opened on; opened as the first screen, on to the home screen. */
  private goBack(): void {
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) {
      this.location.back();
    } else {
      void this.router.navigateByUrl('/home', { replaceUrl: true });
    }
  }
}
