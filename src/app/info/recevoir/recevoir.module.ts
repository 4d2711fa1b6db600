/*
 * Registers `RecevoirPage` as a child route at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecevoirPage } from './recevoir.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RecevoirPage }])],
})
export class RecevoirPageModule {}
