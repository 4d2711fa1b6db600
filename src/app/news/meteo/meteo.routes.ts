import '../../core/start-app';
import { Routes } from '@angular/router';
import { MeteoPage } from './meteo.page';

export const routes: Routes = [{ path: '', component: MeteoPage }];
