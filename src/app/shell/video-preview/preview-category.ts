import { NewsInfo } from '../../core/content/news-info.model';

/**
 * The title of the article's first category without its first two double quotes (the site sends
 * some titles wrapped in them); undefined when the article's first category has no title.
 */
export function previewCategory(article: NewsInfo | null | undefined): string | undefined {
  return article?.categories?.[0]?.title?.replace('"', '').replace('"', '');
}
