import { Injectable, inject } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { ENVIRONMENT } from '../core/config/environment.token';
import { ANALYTICS_CLIENT } from '../platform/analytics-client';
import { APP_LOG } from '../platform/app-log';
import { PLATFORM_INFO } from '../platform/platform-info';
import { TRACKING_TRANSPARENCY } from '../platform/tracking-transparency';
import { ArticleTitleLookup } from './article-title-lookup';
import { ConsentChoiceService } from './consent-choice.service';
import { navigationStatistic } from './navigation-events';
import { TrackingStatus, readTrackingStatus } from './tracking-status';

/** The reason `initGoogleAnalytics` fails with after the reader refused consent. */
export const CONSENT_REFUSED = 'consent refused';

/**
 * Audience measurement: one event per screen reached, one per article opened, and the answer to iOS's
 * tracking prompt. Nothing is measured until consent and, on iOS, tracking have been settled in favour.
 */
@Injectable({ providedIn: 'root' })
export class GoogleStatisticService {
  private readonly analyticsClient = inject(ANALYTICS_CLIENT);
  private readonly tracking = inject(TRACKING_TRANSPARENCY);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly articleTitles = inject(ArticleTitleLookup);
  private readonly consent = inject(ConsentChoiceService);
  private readonly log = inject(APP_LOG);
  private readonly firebaseConfig = inject(ENVIRONMENT).firebaseConfig;

  /** Set once the set-up has settled consent and tracking in favour; never set back during a run. */
  isTrackingAllowed = false;

  /**
   * Settles consent and tracking, then starts the analytics client. Fails with "consent refused" after a
   * refusal of the consent screen, without a reason when tracking is refused, or with the failing step's error.
   */
  async initGoogleAnalytics(): Promise<void> {
    if ((await this.consent.choiceForThisRun()) === 'refused') {
      throw new Error(CONSENT_REFUSED);
    }
    await this.checkTrackingStatus();
    this.isTrackingAllowed = true;
    await this.analyticsClient.initialize({ ...this.firebaseConfig });
  }

  /** Succeeds when tracking may go ahead: at once off iOS; on iOS by the stored status or the prompt's answer. */
  async checkTrackingStatus(): Promise<void> {
    if (this.platform.name !== 'ios') {
      return;
    }
    const answer = await this.tracking.status();
    this.log.info('iosTrackingResponse', answer);
    const status = readTrackingStatus(answer);
    if (status === TrackingStatus.AUTHORIZED) {
      return;
    }
    if (status === TrackingStatus.DENIED) {
      throw undefined;
    }
    let answered: TrackingStatus;
    try {
      answered = readTrackingStatus(await this.tracking.request());
    } catch (error) {
      this.log.warn('not allowing tracking', error);
      throw error;
    }
    this.recordStatisticAuthorization(answered);
    if (answered !== TrackingStatus.AUTHORIZED) {
      throw undefined;
    }
    this.log.info('just allowed tracking');
  }

  /** Sends the event of a completed navigation, once tracking is allowed. Never fails. */
  logNavigationEvent(navigation: NavigationEnd): void {
    if (!this.isTrackingAllowed) {
      this.log.warn('tracking not allowed');
      return;
    }
    const statistic = navigationStatistic(navigation.url);
    if (statistic.kind === 'page_view') {
      this.logStatisticEvent('page_view', { page_title: statistic.page_title, page_path: statistic.page_path });
      this.log.info(`logged nav event : ${statistic.page_path}`);
    } else if (statistic.kind === 'visited_article') {
      void this.logVisitedArticle(statistic.articleId);
    }
  }

  /** Sends "statistic_denied" with the status the user answered the tracking prompt with. */
  recordStatisticAuthorization(status: string): void {
    this.logStatisticEvent('statistic_denied', { value: status });
  }

  /** Hands one event to the analytics client; not awaited, and a failed delivery is ignored. */
  logStatisticEvent(name: string, params: Readonly<Record<string, string>> = {}): void {
    try {
      this.analyticsClient.logEvent({ ...params, name }).catch(() => undefined);
    } catch {
      // A failing client never breaks the caller.
    }
  }

  private async logVisitedArticle(articleId: string): Promise<void> {
    const title = await this.articleTitles.titleOf(articleId);
    if (title !== undefined) {
      this.logStatisticEvent('visited_article', { article_title: title });
    }
  }
}
