import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonTabs } from '@ionic/angular';
import { afterNextRenderTask } from '../start/start-steps';
import { keepViewsOnHistorySteps } from './keep-views-on-history-steps';
import { ScreenNotice, ScreenNotices } from './screen-notices';

/**
 * Holds the screens of the tab bar and the side menu, one kept stack each: a screen is created on its
 * first visit and stays alive (with its timers and listeners) while another one is shown. The app's own
 * tab bar, held by the root, selects them by route. When the root's outlet covers this holder (article,
 * splash, consent screen) or uncovers it, the screen shown inside gets the notices.
 */
@Component({
  selector: 'app-screen-tabs',
  imports: [IonTabs],
  // The tabs and their outlet are built in a render after this holder's (and the shell's, which follows the
  // first navigation), with the screen they open when that outlet comes up: shorter steps of the start.
  template: `
    @if (tabsShown()) {
      <ion-tabs></ion-tabs>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenTabsComponent {
  private readonly router = inject(Router);
  private readonly tabs = viewChild(IonTabs);
  private readonly notices = new ScreenNotices(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
  protected readonly tabsShown = signal(false);

  constructor() {
    void afterNextRenderTask(inject(Injector)).then(() => this.tabsShown.set(true));
    const outletReady = effect(() => {
      const tabs = this.tabs();
      if (tabs) {
        keepViewsOnHistorySteps(tabs.outlet, this.router);
        outletReady.destroy();
      }
    });
  }

  ionViewWillEnter(): void {
    this.forward('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    this.forward('ionViewDidEnter');
  }

  ionViewWillLeave(): void {
    this.forward('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.forward('ionViewDidLeave');
  }

  /** The screen shown inside: the active view of the tabs' outlet. */
  private forward(notice: ScreenNotice): void {
    const outlet = this.tabs()?.outlet;
    this.notices.forward(notice, outlet?.getLastRouteView(outlet.getActiveStackId())?.element);
  }
}
