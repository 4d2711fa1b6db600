import '../../core/start-app';
import { Routes } from '@angular/router';
import { ReplayPage } from './replay.page';

export const routes: Routes = [{ path: '', component: ReplayPage }];
