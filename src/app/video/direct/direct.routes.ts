import '../../core/start-app';
import { Routes } from '@angular/router';
import { DirectPage } from './direct.page';

export const routes: Routes = [{ path: '', component: DirectPage }];
