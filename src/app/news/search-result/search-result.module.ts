/*
 * Puts the search page at the empty child path, so the path this module is mounted on opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchResultPage } from './search-result.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchResultPage }])],
})
export class SearchResultPageModule {}
