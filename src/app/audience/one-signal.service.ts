import { Injectable } from '@angular/core';

/** Push notifications of new articles. Until the push client is wired, it starts nothing. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  /** The article id of a tapped notification that waits for the splash screen to close; null when none. */
  private articleId: string | null = null;

  initOneSignal(): void {
    // Nothing to start yet.
  }

  getArticleId(): string | null {
    return this.articleId;
  }

  /** Stores `id` as the pending article id; null or "" clears it. */
  setArticleId(id: string | null): void {
    this.articleId = id || null;
  }
}
