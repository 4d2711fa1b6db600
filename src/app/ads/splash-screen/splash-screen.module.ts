import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SplashScreenPage } from './splash-screen.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SplashScreenPage }])],
})
export class SplashScreenPageModule {}
