/*
 * Runs the `start-app` import for its side effects and shows `RecevoirPage` at the empty path.
 */
import '../../core/start-app';
import { Routes } from '@angular/router';
import { RecevoirPage } from './recevoir.page';

export const routes: Routes = [{ path: '', component: RecevoirPage }];
