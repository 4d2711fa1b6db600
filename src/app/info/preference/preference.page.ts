import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderControlService } from '../../core/header-control.service';

/** Placeholder until this screen is built. */
@Component({
  selector: 'app-preference',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"
    ><h1>Préférences</h1>
    <p>Bientôt disponible.</p></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreferencePage {
  private readonly headerControl = inject(HeaderControlService);

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }
}
