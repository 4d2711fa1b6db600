import { inject } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';
import { of, tap } from 'rxjs';
import { HttpService } from '../../core/content/http.service';
import { NewsInfo } from '../../core/content/news-info.model';
import { ArticleOpening } from '../../core/routing/article-opening';
import { APP_LOG } from '../../platform/app-log';
import { articleRoute } from '../../shell/video-preview/article-route';
import { readArticleRouteParams } from './article-route-params';
import { OpenedArticles } from './opened-articles';

/**
 * The record of the article route's `id`, with `displayDate` from the route, fetched before the screen is
 * created: once per opening. A step through the history (back from a "Voir aussi" article, the browser's
 * buttons) gets the record it had at once; one to an article that could not be obtained asks again, with
 * the opening bar meanwhile, as does the app's first navigation (opened on an article's address), which has
 * no screen to show until the record comes. Undefined when the id is not valid (no request is sent) or the article cannot
 * be obtained.
 */
export const articleResolver: ResolveFn<NewsInfo | undefined> = (route) => {
  const params = readArticleRouteParams(route.params);
  if (!params) {
    inject(APP_LOG).warn('article route without a valid id');
    return of(undefined);
  }
  const opened = inject(OpenedArticles);
  const router = inject(Router);
  const historyStep = router.currentNavigation()?.trigger === 'popstate';
  const firstScreen = router.lastSuccessfulNavigation() === null;
  const kept = historyStep ? opened.get(params) : undefined;
  if (kept) {
    return of(kept);
  }
  const fetch = inject(HttpService)
    .getArticleById(params.id, params.displayDate)
    .pipe(tap((record) => record && opened.keep(params, record)));
  const address = articleRoute(params.id, params.displayDate);
  return (historyStep || firstScreen) && address ? inject(ArticleOpening).whileFetching(address, fetch) : fetch;
};
