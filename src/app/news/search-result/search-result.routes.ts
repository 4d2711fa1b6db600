/*
 * Runs the app start import first, then routes the empty path to the search page.
 */
import '../../core/start-app';
import { Routes } from '@angular/router';
import { SearchResultPage } from './search-result.page';

export const routes: Routes = [{ path: '', component: SearchResultPage }];
