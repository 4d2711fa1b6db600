import { Injectable, inject } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { ENVIRONMENT } from '../core/config/environment.token';
import { ANALYTICS_CLIENT } from '../platform/analytics-client';
import { APP_LOG } from '../platform/app-log';
import { PLATFORM_INFO } from '../platform/platform-info';
import { TRACKING_TRANSPARENCY } from '../platform/tracking-transparency';
import { ArticleTitleLookup } from './article-title-lookup';
import { ConsentChoiceService, ConsentState } from './consent-choice.service';
import { navigationStatistic } from './navigation-events';
import { TrackingStatus, readTrackingStatus } from './tracking-status';

/** The reasons `initGoogleAnalytics` fails with while the reader's consent is refused or not given. */
export const CONSENT_REFUSED = 'consent refused';
export const NO_CONSENT_ANSWER = 'no consent answer';

/**
 * Audience measurement: one event per screen reached, one per article opened, and the answer to iOS's
 * tracking prompt. Nothing is set up, asked or sent until the reader has given consent and, on iOS, allowed
 * tracking. Consent applies at once: given later in the run, measuring starts then; refused or withdrawn,
 * collection stops in the running client.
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

  /** True while consent is given and the set-up has settled tracking in favour. */
  isTrackingAllowed = false;

  /** The set-up once it has begun: tracking settled once per run, the client started once. */
  private setUp: Promise<void> | undefined;
  private initRequested = false;

  constructor() {
    this.consent.answers$.subscribe((state) => this.followAnswer(state));
  }

  /**
   * Settles consent and tracking, then starts the analytics client. Fails with "consent refused" or "no consent
   * answer" while consent is not given (an acceptance later in the run starts measuring then), without a reason
   * when tracking is refused, or with the failing step's error.
   */
  async initGoogleAnalytics(): Promise<void> {
    this.initRequested = true;
    const state = await this.consent.whenRead();
    if (state !== 'accepted') {
      throw new Error(state === 'refused' ? CONSENT_REFUSED : NO_CONSENT_ANSWER);
    }
    await this.setUpOnce();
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
    if (answered !== TrackingStatus.AUTHORIZED) {
      // Nothing goes to the analytics service of a reader who refused to be tracked, not even that answer.
      this.log.info('statistic_denied not sent: tracking refused');
      throw undefined;
    }
    // Handed to the client before it starts: it goes out once the set-up below has started the client.
    this.recordStatisticAuthorization(answered);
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

  private setUpOnce(): Promise<void> {
    this.setUp ??= this.checkTrackingStatus().then(() => {
      // A refusal while the tracking prompt waited leaves measuring off, until consent is given again.
      if (this.consent.state() !== 'accepted') {
        this.setUp = undefined;
        throw new Error(CONSENT_REFUSED);
      }
      this.isTrackingAllowed = true;
      return this.analyticsClient.initialize({ ...this.firebaseConfig });
    });
    return this.setUp;
  }

  /** An answer given in this run: an acceptance starts measuring (or lets it go on), a refusal stops it at once. */
  private followAnswer(state: ConsentState): void {
    if (state === 'accepted') {
      this.resumeAfterConsent();
      return;
    }
    this.isTrackingAllowed = false;
    this.analyticsClient.setCollectionEnabled(false).catch(() => undefined);
    this.log.info('Analytics collection off: consent refused');
  }

  private resumeAfterConsent(): void {
    // Before the root has asked for the set-up, the set-up reads the consent itself.
    if (!this.initRequested) {
      return;
    }
    const setUpBefore = this.setUp;
    this.analyticsClient.setCollectionEnabled(true).catch(() => undefined);
    this.setUpOnce().then(
      () => {
        this.isTrackingAllowed = true;
        if (!setUpBefore) {
          this.log.info('Analytics initialized');
        }
      },
      (error: unknown) => {
        if (!setUpBefore) {
          this.log.error('Could not init analytics', error);
        }
      },
    );
  }

  private async logVisitedArticle(articleId: string): Promise<void> {
    const title = await this.articleTitles.titleOf(articleId);
    if (title !== undefined) {
      this.logStatisticEvent('visited_article', { article_title: title });
    }
  }
}
