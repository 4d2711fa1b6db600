import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderControlService } from '../../core/header-control.service';

/** Placeholder until this screen is built. */
@Component({
  selector: 'app-home',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h1>Accueil</h1><p>Bientôt disponible.</p></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly headerControl = inject(HeaderControlService);

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }
}
