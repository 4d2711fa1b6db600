import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DirectPage } from './direct.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DirectPage }])],
})
export class DirectPageModule {}
