import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { of } from 'rxjs';
import { HttpService } from '../../core/content/http.service';
import { NewsInfo } from '../../core/content/news-info.model';
import { APP_LOG } from '../../platform/app-log';
import { readArticleRouteParams } from './article-route-params';

/**
 * The record of the article route's `id`, with `displayDate` from the route, fetched before the screen is
 * created. Undefined when the id is not valid (no request is sent) or the article cannot be obtained.
 */
export const articleResolver: ResolveFn<NewsInfo | undefined> = (route) => {
  const params = readArticleRouteParams(route.params);
  if (!params) {
    inject(APP_LOG).warn('article route without a valid id');
    return of(undefined);
  }
  return inject(HttpService).getArticleById(params.id, params.displayDate);
};
