import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReplayPage } from './replay.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReplayPage }])],
})
export class ReplayPageModule {}
