import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '../core/config/environment.token';
import { ArticleOpening } from '../core/routing/article-opening';
import { nextNavigationEnded } from '../core/routing/navigation-settled';
import { APP_LOG } from '../platform/app-log';
import { ForegroundNotificationEvent, PUSH_CLIENT, PushNotification } from '../platform/push-client';
import { articleRoute } from '../shell/video-preview/article-route';
import { logSafeJson } from './log-safe-json';
import { notificationArticleId } from './notification-article-id';
import { ToastService } from './toast.service';

/** The push client's own log level (verbose) and the level of its alert dialogs (none). */
const PUSH_LOG_LEVEL = 6;
const PUSH_VISUAL_LOG_LEVEL = 0;

/**
 * Push notifications of new articles: a notification in the foreground becomes a toast, a tap in the
 * system's list opens the article, or leaves its id pending while the splash screen is shown.
 */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly push = inject(PUSH_CLIENT);
  private readonly toasts = inject(ToastService);
  private readonly router = inject(Router);
  private readonly articleOpening = inject(ArticleOpening);
  private readonly log = inject(APP_LOG);
  private readonly appId = inject(ENVIRONMENT).onesignal_appId;

  /** The article id of a tapped notification that waits for the splash screen to close; null when none. */
  private articleId: string | null = null;

  /**
   * Sets up the push client and installs both handlers; called once, at platform ready. Resolves once the
   * set-up calls are made (the permission prompt's answer is only logged); rejects, after logging, when one throws.
   */
  async initOneSignal(): Promise<void> {
    try {
      await this.push.setLogLevels(PUSH_LOG_LEVEL, PUSH_VISUAL_LOG_LEVEL);
      await this.push.initialize(this.appId);
      await this.push.onForegroundNotification((event) => this.showForegroundNotification(event));
      await this.push.onNotificationOpened((notification) => void this.openTappedNotification(notification));
      this.push.requestPermission(true).then(
        (accepted) => this.log.info(`User accepted notifications: ${accepted}`),
        (error: unknown) => this.log.warn('The notification permission prompt failed', error),
      );
    } catch (error) {
      this.log.error('Could not set up push notifications', error);
      throw error;
    }
  }

  getArticleId(): string | null {
    return this.articleId;
  }

  /** Stores `id` as the pending article id; null or "" clears it. */
  setArticleId(id: string | null): void {
    this.articleId = id || null;
  }

  private showForegroundNotification(event: ForegroundNotificationEvent): void {
    this.log.debug('notification received in the foreground', logSafeJson(event));
    this.toasts
      .presentNotificationToast(event.notification)
      .catch((error: unknown) => this.log.error('Could not show the notification toast', error));
  }

  private async openTappedNotification(notification: PushNotification): Promise<void> {
    const article = notificationArticleId(notification);
    if (article.kind === 'invalid') {
      this.log.warn('notification ignored: its article id is not a positive whole number', article.description);
    }
    if (article.kind !== 'article') {
      return;
    }
    // The latest tap wins: a later one replaces the id while this one waits.
    this.setArticleId(article.id);
    await this.firstNavigationSettled();
    if (this.router.url.startsWith('/splash')) {
      this.log.warn('notification cannot redirect, page at /splash screen');
      return;
    }
    const route = this.articleId === null ? undefined : articleRoute(this.articleId, true);
    if (route === undefined) {
      return;
    }
    void this.articleOpening.open(route, { takeOver: true });
    this.setArticleId(null);
  }

  /**
   * A tap that starts the app arrives before the router's first navigation, which would replace the
   * article's: the tap waits for that navigation to end, then decides on the route it left.
   */
  private async firstNavigationSettled(): Promise<void> {
    if (!this.router.navigated) {
      await nextNavigationEnded(this.router);
    }
  }
}
