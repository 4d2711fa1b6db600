import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonTabs } from '@ionic/angular';

/**
 * Holds the screens of the tab bar and the side menu, one kept stack each: a screen is created on its
 * first visit and stays alive (with its timers and listeners) while another one is shown. The app's own
 * tab bar, held by the root, selects them by route.
 */
@Component({
  selector: 'app-screen-tabs',
  imports: [IonTabs],
  template: `<ion-tabs></ion-tabs>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenTabsComponent {}
