import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderControlService } from '../../core/header-control.service';

/** Placeholder until this screen is built. */
@Component({
  selector: 'app-splash-screen',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"
    ><h1>Publicité</h1>
    <p>Bientôt disponible.</p></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenPage {
  private readonly headerControl = inject(HeaderControlService);

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }
}
