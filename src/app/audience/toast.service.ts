import { Injectable, inject } from '@angular/core';
import { ArticleOpening } from '../core/routing/article-opening';
import { APP_LOG } from '../platform/app-log';
import { PushNotification } from '../platform/push-client';
import { articleRoute } from '../shell/video-preview/article-route';
import { notificationArticleId } from './notification-article-id';
import { notificationToastTexts } from './notification-toast-texts';
import { ToastOverlay } from './toast-overlay';

const TOAST_DURATION_MS = 8000;

/** The in-app toast for a notification that arrives while the app is in the foreground. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly articleOpening = inject(ArticleOpening);
  private readonly log = inject(APP_LOG);
  private readonly overlay = inject(ToastOverlay);

  /** Shows the toast of one notification; resolves once it has been dismissed. A notification without a valid article id shows none. */
  async presentNotificationToast(notification: PushNotification): Promise<void> {
    const article = notificationArticleId(notification);
    if (article.kind === 'invalid') {
      this.log.warn('notification ignored: its article id is not a positive whole number', article.description);
    }
    if (article.kind !== 'article') {
      return;
    }
    const route = articleRoute(article.id, true);
    if (route === undefined) {
      return;
    }
    const { header, message } = notificationToastTexts(notification);
    const toast = await this.overlay.present({
      header,
      message,
      icon: 'information-circle',
      position: 'bottom',
      duration: TOAST_DURATION_MS,
      cssClass: 'notification-toast',
      buttons: [
        {
          text: 'Voir',
          side: 'start',
          handler: () => {
            this.log.info('go to article clicked');
            void this.articleOpening.open(route, { takeOver: true });
          },
        },
        { text: 'Ignorer', side: 'end', role: 'cancel', handler: () => this.log.info('ignore clicked') },
      ],
    });
    const role = await toast.dismissed;
    this.log.info(`toast dismissed with role ${role ?? 'none'}`);
  }
}
