import '../../core/start-app';
import { Routes } from '@angular/router';
import { IntroPage } from './intro.page';

export const routes: Routes = [{ path: '', component: IntroPage }];
