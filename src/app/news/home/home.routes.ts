import '../../core/start-app';
import { inject, provideEnvironmentInitializer } from '@angular/core';
import { Routes } from '@angular/router';
import { HomeFeedPrefetch } from './home-feed-prefetch';
import { HomePage } from './home.page';

export const routes: Routes = [
  {
    path: '',
    component: HomePage,
    // The route's injector is made when the route is loaded, before the screen: the first request starts now.
    providers: [provideEnvironmentInitializer(() => inject(HomeFeedPrefetch).start())],
  },
];
