import '../../core/start-app';
import { Routes } from '@angular/router';
import { InfoPage } from './info.page';

export const routes: Routes = [{ path: '', component: InfoPage }];
