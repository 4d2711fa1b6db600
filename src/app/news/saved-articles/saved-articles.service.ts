import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { articleId } from '../../core/content/article-id';
import { NewsInfo } from '../../core/content/news-info.model';
import { fetchPictures } from '../../core/offline/kept-pictures';
import { deleteKept, readAllKept, readKept, readKeptKeys, writeKept } from '../../core/offline/kept-store';
import { APP_LOG } from '../../platform/app-log';
import { articleBodyRules, bodyPictureAddress } from '../article/article-body-rules';
import { readArticleView } from '../article/article-view';
import { sanitizeArticleBody } from '../article/sanitize-article-body';
import { SAVED_LIMITS, SavedArticle, SavedRecordError, parseSavedArticle } from './saved-article';

/** How a save ended: saved, the most articles already kept, no room left on the phone, another failure. */
export type SaveOutcome = 'saved' | 'full' | 'no-room' | 'failed';

/**
 * The articles the reader saved to read offline, kept on the phone with their pictures (`SAVED_LIMITS`).
 * Records read back pass the network answer's parser; a broken one is logged and left out, a storage failure
 * is logged and read as nothing saved.
 */
@Injectable({ providedIn: 'root' })
export class SavedArticlesService {
  private readonly log = inject(APP_LOG);
  private readonly environment = inject(ENVIRONMENT);

  /** The saved articles that can be shown, newest first. */
  async list(): Promise<SavedArticle[]> {
    let values: unknown[];
    try {
      values = await readAllKept('articles');
    } catch (error) {
      this.log.warn(`saved articles not read: ${describe(error)}`);
      return [];
    }
    const saved = values.map((value) => this.parse(value)).filter((article) => article !== undefined);
    return saved.sort((a, b) => b.savedAt - a.savedAt);
  }

  /** The saved article of `id`, or undefined when none is saved (or its record cannot be used). */
  async get(id: string): Promise<SavedArticle | undefined> {
    try {
      const value = await readKept('articles', id);
      return value === undefined ? undefined : this.parse(value);
    } catch (error) {
      this.log.warn(`saved article not read: ${describe(error)}`);
      return undefined;
    }
  }

  async isSaved(id: string): Promise<boolean> {
    try {
      return (await readKeptKeys('articles')).includes(id);
    } catch (error) {
      this.log.warn(`saved articles not read: ${describe(error)}`);
      return false;
    }
  }

  /** Saves the article with its cover and body pictures (those that come and fit within the limits). */
  async save(article: NewsInfo, now = Date.now()): Promise<SaveOutcome> {
    const id = articleId(article.uid);
    if (id === undefined) {
      this.log.warn('article without a valid id not saved');
      return 'failed';
    }
    try {
      const keys = await readKeptKeys('articles');
      if (!keys.includes(id) && keys.length >= SAVED_LIMITS.articles) {
        this.log.info(`article ${id} not saved: ${SAVED_LIMITS.articles} articles saved already`);
        return 'full';
      }
      const pictures = await fetchPictures(
        this.pictureAddresses(article),
        new Map(),
        {
          count: SAVED_LIMITS.picturesPerArticle,
          pictureBytes: SAVED_LIMITS.pictureBytes,
          totalBytes: SAVED_LIMITS.articleBytes,
          timeoutMs: SAVED_LIMITS.timeoutMs,
        },
        (address, reason) => this.log.debug(`picture of article ${id} not kept (${reason}): ${address.slice(0, 200)}`),
      );
      await writeKept('articles', id, { savedAt: now, article, pictures });
      this.log.debug(`article ${id} saved with ${pictures.length} pictures`);
      return 'saved';
    } catch (error) {
      this.log.warn(`article ${id} not saved: ${describe(error)}`);
      return isQuotaError(error) ? 'no-room' : 'failed';
    }
  }

  /** Removes the saved article of `id`; false when the store refused. */
  async remove(id: string): Promise<boolean> {
    try {
      await deleteKept('articles', id);
      return true;
    } catch (error) {
      this.log.warn(`saved article ${id} not removed: ${describe(error)}`);
      return false;
    }
  }

  /** The cover and the body pictures, as the article screen would show them. */
  private pictureAddresses(article: NewsInfo): string[] {
    const { siteUrl, videoHostOrigin } = this.environment;
    const view = readArticleView(article, siteUrl, videoHostOrigin);
    const body = new DOMParser().parseFromString(
      sanitizeArticleBody(view.articleDescription, articleBodyRules(this.environment)).html,
      'text/html',
    );
    const inBody = Array.from(body.querySelectorAll('img'), (img) =>
      bodyPictureAddress(img.getAttribute('src') ?? '', siteUrl),
    );
    return [view.img, ...inBody].filter((address) => address !== undefined && address !== '') as string[];
  }

  private parse(value: unknown): SavedArticle | undefined {
    try {
      return parseSavedArticle(value);
    } catch (error) {
      this.log.warn(error instanceof SavedRecordError ? error.message : `saved article not used: ${describe(error)}`);
      return undefined;
    }
  }
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
