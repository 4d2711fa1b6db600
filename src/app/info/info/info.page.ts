import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderControlService } from '../../core/header-control.service';

/** Placeholder until this screen is built. */
@Component({
  selector: 'app-info',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"
    ><h1>Informations</h1>
    <p>Bientôt disponible.</p></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPage {
  private readonly headerControl = inject(HeaderControlService);

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }
}
