import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderControlService } from '../../core/header-control.service';

/** One distributor's tile: its mark, its name for those who do not see the mark, and the channel number. */
interface ReceptionTile {
  readonly image: string;
  readonly distributor: string;
  readonly number: string;
}

/** On which channel number each television distributor carries the channel. Static: nothing is fetched or tapped. */
@Component({
  selector: 'app-recevoir',
  imports: [IonContent],
  templateUrl: './recevoir.page.html',
  styleUrl: './recevoir.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecevoirPage {
  private readonly headerControl = inject(HeaderControlService);

  readonly imgTnt = 'assets/img/tnt.svg';
  readonly imgOrange = 'assets/img/orange.svg';
  readonly imgCanalPlus = 'assets/img/canal.svg';
  readonly imgSfr = 'assets/img/sfr.svg';

  protected readonly tiles: readonly ReceptionTile[] = [
    { image: this.imgTnt, distributor: 'TNT', number: '2' },
    { image: this.imgOrange, distributor: 'Orange', number: '5' },
    { image: this.imgCanalPlus, distributor: 'Canal+', number: '28' },
    { image: this.imgSfr, distributor: 'SFR', number: '28' },
  ];

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }
}
