import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { articleResolver } from './article.resolver';
import { ArticlePage } from './article.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      // 'always': "Réessayer" opens the same address again, and its record is fetched again.
      { path: '', component: ArticlePage, resolve: { article: articleResolver }, runGuardsAndResolvers: 'always' },
    ]),
  ],
})
export class ArticlePageModule {}
