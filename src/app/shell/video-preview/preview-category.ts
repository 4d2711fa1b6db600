import { NewsInfo } from '../../core/content/news-info.model';

/**
 * The title of the article's first category without its first two double quotes (the site sends
 * some titles wrapped in them); undefined when the article has no readable category.
 */
export function previewCategory(article: NewsInfo | null | undefined): string | undefined {
  const categories: unknown = article?.categories;
  if (!Array.isArray(categories) || categories.length === 0) {
    return undefined;
  }
  const first: unknown = categories[0];
  const title: unknown = typeof first === 'object' && first !== null ? (first as { title?: unknown }).title : undefined;
  if (typeof title !== 'string') {
    return undefined;
  }
  return title.replace('"', '').replace('"', '');
}
