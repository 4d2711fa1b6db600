import { inject } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';
import { of, tap } from 'rxjs';
import { HttpService } from '../../core/content/http.service';
import { NewsInfo } from '../../core/content/news-info.model';
import { APP_LOG } from '../../platform/app-log';
import { readArticleRouteParams } from './article-route-params';
import { OpenedArticles } from './opened-articles';

/**
 * The record of the article route's `id`, with `displayDate` from the route, fetched before the screen is
 * created: once per opening. A step through the history (back from a "Voir aussi" article, the browser's
 * buttons) gets the record it had at once. Undefined when the id is not valid (no request is sent) or the
 * article cannot be obtained.
 */
export const articleResolver: ResolveFn<NewsInfo | undefined> = (route) => {
  const params = readArticleRouteParams(route.params);
  if (!params) {
    inject(APP_LOG).warn('article route without a valid id');
    return of(undefined);
  }
  const opened = inject(OpenedArticles);
  const kept = inject(Router).currentNavigation()?.trigger === 'popstate' ? opened.get(params) : undefined;
  if (kept) {
    return of(kept);
  }
  return inject(HttpService)
    .getArticleById(params.id, params.displayDate)
    .pipe(tap((record) => record && opened.keep(params, record)));
};
