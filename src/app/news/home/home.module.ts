import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeFeedPrefetch } from './home-feed-prefetch';
import { HomePage } from './home.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {
  constructor() {
    // The module is created when the route is loaded, before the screen: start the first request now.
    inject(HomeFeedPrefetch).start();
  }
}
