import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ArticlePage } from './article.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ArticlePage }])],
})
export class ArticlePageModule {}
