import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpService } from '../core/content/http.service';

/** Fetches an article's title by id for the audience events: one extra request per measured article view. */
@Injectable({ providedIn: 'root' })
export class ArticleTitleLookup {
  private readonly http = inject(HttpService);

  /** The article's title, or undefined when no record, or a record without a title, arrives. Never rejects. */
  async titleOf(articleId: string): Promise<string | undefined> {
    try {
      const article = await firstValueFrom(this.http.getArticleById(articleId), { defaultValue: undefined });
      const title: unknown = article?.title;
      return typeof title === 'string' && title !== '' ? title : undefined;
    } catch {
      // The content client logs its own failures.
      return undefined;
    }
  }
}
