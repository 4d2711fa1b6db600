import '../../core/start-app';
import { Routes } from '@angular/router';
import { articleResolver } from './article.resolver';
import { ArticlePage } from './article.page';

export const routes: Routes = [
  // 'always': "Réessayer" opens the same address again, and its record is fetched again.
  { path: '', component: ArticlePage, resolve: { article: articleResolver }, runGuardsAndResolvers: 'always' },
];
