import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MeteoPage } from './meteo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MeteoPage }])],
})
export class MeteoPageModule {}
