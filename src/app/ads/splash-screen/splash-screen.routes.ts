import '../../core/start-app';
import { Routes } from '@angular/router';
import { SplashScreenPage } from './splash-screen.page';

export const routes: Routes = [{ path: '', component: SplashScreenPage }];
