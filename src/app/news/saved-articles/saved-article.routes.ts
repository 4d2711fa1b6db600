import '../../core/start-app';
import { Routes } from '@angular/router';
import { SavedArticlePage } from './saved-article.page';

export const routes: Routes = [{ path: ':id', component: SavedArticlePage }];
