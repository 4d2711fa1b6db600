import '../../core/start-app';
import { Routes } from '@angular/router';
import { SavedArticlesPage } from './saved-articles.page';

export const routes: Routes = [{ path: '', component: SavedArticlesPage }];
