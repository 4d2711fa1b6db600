import { AppEnvironment } from '../../core/config/app-environment.model';
import { ArticleBodyRules } from './sanitize-article-body';

/** The rules article bodies are sanitised by, from the environment: on the article screen and when saving. */
export function articleBodyRules(environment: AppEnvironment): ArticleBodyRules {
  return {
    siteUrl: environment.siteUrl,
    embedHostOrigins: environment.embedHostOrigins,
    pictureHostOrigins: environment.pictureHostOrigins,
    maxLength: environment.appParam.articleBodyMaxLength,
  };
}

/** A body picture's address as the body gives it, made absolute on the site (the key of a kept picture). */
export function bodyPictureAddress(src: string, siteUrl: string): string | undefined {
  try {
    const url = new URL(src, `${siteUrl}/`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
