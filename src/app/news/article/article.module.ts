import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { articleResolver } from './article.resolver';
import { ArticlePage } from './article.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ArticlePage, resolve: { article: articleResolver } }])],
})
export class ArticlePageModule {}
