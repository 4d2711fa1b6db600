/*
 * Runs the `start-app` import for its side effects and shows `PreferencePage` at the empty path.
 */
import '../../core/start-app';
import { Routes } from '@angular/router';
import { PreferencePage } from './preference.page';

export const routes: Routes = [{ path: '', component: PreferencePage }];
