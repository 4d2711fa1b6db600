import { NewsInfo } from '../../core/content/news-info.model';
import { plainText } from '../../news/remove-tags';

/**
 * The title of the article's first category as plain text, without its first two double quotes (the site
 * sends some titles wrapped in them); undefined when the article's first category has no title.
 */
export function previewCategory(article: NewsInfo | null | undefined): string | undefined {
  const title = article?.categories?.[0]?.title;
  return title === undefined ? undefined : plainText(title).replace('"', '').replace('"', '');
}
