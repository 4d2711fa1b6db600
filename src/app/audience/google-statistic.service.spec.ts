import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ENVIRONMENT } from '../core/config/environment.token';
import { HttpService } from '../core/content/http.service';
import { NewsInfo } from '../core/content/news-info.model';
import { FakeLog } from '../core/testing/fake-log';
import { ANALYTICS_CLIENT, AnalyticsEventRecord } from '../platform/analytics-client';
import { APP_LOG } from '../platform/app-log';
import { PLATFORM_INFO, PlatformName } from '../platform/platform-info';
import { TRACKING_TRANSPARENCY, TrackingAnswer } from '../platform/tracking-transparency';
import { ConsentChoiceService, ConsentState } from './consent-choice.service';
import { CONSENT_REFUSED, GoogleStatisticService, NO_CONSENT_ANSWER } from './google-statistic.service';

interface Options {
  platform?: PlatformName;
  status?: string | Error;
  /** The prompt's answer, or its failure. */
  answer?: string | Error;
  consent?: ConsentState;
  initializeFails?: boolean;
  article?: Observable<NewsInfo | undefined>;
}

function setUp(options: Options = {}) {
  const log = new FakeLog();
  const events: AnalyticsEventRecord[] = [];
  const answerOf = (value: string | Error | undefined): Promise<TrackingAnswer> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve({ status: value ?? 'authorized' });
  const tracking = { status: vi.fn(() => answerOf(options.status)), request: vi.fn(() => answerOf(options.answer)) };
  const analytics = {
    initialize: vi.fn(async () => {
      if (options.initializeFails) {
        throw new Error('no analytics');
      }
    }),
    logEvent: vi.fn(async (event: AnalyticsEventRecord) => void events.push(event)),
    setCollectionEnabled: vi.fn(async () => undefined),
  };
  // The reader's consent: what was recorded, then the answers given in the run.
  const consentState = signal<ConsentState>(options.consent ?? 'accepted');
  const answers = new Subject<ConsentState>();
  const consent = {
    state: consentState.asReadonly(),
    whenRead: async () => consentState(),
    answers$: answers.asObservable(),
  };
  const answer = (state: ConsentState) => {
    consentState.set(state);
    answers.next(state);
  };
  const getArticleById = vi.fn(() => options.article ?? of<NewsInfo>({ uid: 42, title: 'Le titre' }));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: APP_LOG, useValue: log },
      { provide: PLATFORM_INFO, useValue: { name: options.platform ?? 'android', ready: async () => undefined } },
      { provide: TRACKING_TRANSPARENCY, useValue: tracking },
      { provide: ANALYTICS_CLIENT, useValue: analytics },
      { provide: HttpService, useValue: { getArticleById } },
      { provide: ConsentChoiceService, useValue: consent },
      { provide: ENVIRONMENT, useValue: { firebaseConfig: { projectId: 'demo' } } },
    ],
  });
  const service = TestBed.inject(GoogleStatisticService);
  const navigate = (url: string) => service.logNavigationEvent(new NavigationEnd(1, url, url));
  return { service, log, events, tracking, analytics, getArticleById, navigate, answer };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('GoogleStatisticService set-up and tracking consent', () => {
  it('off iOS starts at once, without a prompt, and measures the next navigation', async () => {
    const { service, tracking, analytics, navigate, events } = setUp();
    await service.initGoogleAnalytics();
    expect(tracking.status).not.toHaveBeenCalled();
    expect(analytics.initialize).toHaveBeenCalledWith({ projectId: 'demo' });
    navigate('/home');
    expect(events).toEqual([{ name: 'page_view', page_title: 'Accueil', page_path: '/home' }]);
  });

  it.each<[string, Options, boolean, AnalyticsEventRecord[], number]>([
    ['authorized: allowed without a prompt', { status: 'authorized' }, true, [], 0],
    ['denied: refused without a prompt or an event', { status: 'denied' }, false, [], 0],
    [
      'unrequested, answered authorized',
      { status: 'unrequested', answer: 'authorized' },
      true,
      [{ name: 'statistic_denied', value: 'authorized' }],
      1,
    ],
    ['unrequested, answered denied: nothing sent', { status: 'unrequested', answer: 'denied' }, false, [], 1],
    ['restricted, answered restricted: nothing sent', { status: 'restricted', answer: 'restricted' }, false, [], 1],
    [
      'another text, answered authorized',
      { status: 'notDetermined', answer: 'authorized' },
      true,
      [{ name: 'statistic_denied', value: 'authorized' }],
      1,
    ],
  ])('on iOS, %s', async (_, options, allowed, sent, prompts) => {
    const { service, tracking, events, log, navigate } = setUp({ platform: 'ios', ...options });
    const init = service.initGoogleAnalytics();
    if (allowed) {
      await expect(init).resolves.toBeUndefined();
    } else {
      await expect(init).rejects.toBeUndefined();
    }
    expect(tracking.request).toHaveBeenCalledTimes(prompts);
    expect(events).toEqual(sent);
    expect(service.isTrackingAllowed).toBe(allowed);
    expect(log.messages('info')).toContain('iosTrackingResponse');
    expect(log.messages('info').includes('just allowed tracking')).toBe(allowed && prompts > 0);
    navigate('/replay');
    expect(log.messages('warn').includes('tracking not allowed')).toBe(!allowed);
  });

  it('on iOS fails with the error of a failing prompt and logs "not allowing tracking"', async () => {
    const { service, log, events } = setUp({
      platform: 'ios',
      status: 'unrequested',
      answer: new Error('prompt broke'),
    });
    await expect(service.initGoogleAnalytics()).rejects.toThrow('prompt broke');
    expect(log.messages('warn')).toEqual(['not allowing tracking']);
    expect(events).toEqual([]);
  });

  it('on iOS fails with the error of a failing status question, before any prompt', async () => {
    const { service, tracking } = setUp({ platform: 'ios', status: new Error('no service') });
    await expect(service.initGoogleAnalytics()).rejects.toThrow('no service');
    expect(tracking.request).not.toHaveBeenCalled();
  });

  it.each<[ConsentState, string]>([
    ['refused', CONSENT_REFUSED],
    ['unanswered', NO_CONSENT_ANSWER],
  ])('with consent %s fails with its reason, asks nothing and sends nothing', async (consent, reason) => {
    const { service, tracking, analytics, events, navigate } = setUp({ platform: 'ios', consent });
    await expect(service.initGoogleAnalytics()).rejects.toThrow(reason);
    navigate('/home');
    expect(tracking.status).not.toHaveBeenCalled();
    expect(analytics.initialize).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('consent given later in the run settles tracking and starts measuring then', async () => {
    const { service, analytics, tracking, events, navigate, answer, log } = setUp({
      platform: 'ios',
      consent: 'unanswered',
      status: 'unrequested',
      answer: 'authorized',
    });
    await expect(service.initGoogleAnalytics()).rejects.toThrow(NO_CONSENT_ANSWER);
    answer('accepted');
    await vi.waitFor(() => expect(log.messages('info')).toContain('Analytics initialized'));
    expect(tracking.request).toHaveBeenCalledTimes(1);
    expect(analytics.initialize).toHaveBeenCalledTimes(1);
    navigate('/home');
    expect(events.map((event) => event.name)).toEqual(['statistic_denied', 'page_view']);
  });

  it('a withdrawal turns collection off at once; consent given again turns it back on without a second set-up', async () => {
    const { service, analytics, events, navigate, answer } = setUp();
    await service.initGoogleAnalytics();
    answer('refused');
    navigate('/home');
    expect(events).toEqual([]);
    expect(analytics.setCollectionEnabled).toHaveBeenLastCalledWith(false);

    answer('accepted');
    await vi.waitFor(() => expect(service.isTrackingAllowed).toBe(true));
    navigate('/replay');
    expect(events).toEqual([{ name: 'page_view', page_title: 'Replay', page_path: '/replay' }]);
    expect(analytics.setCollectionEnabled).toHaveBeenLastCalledWith(true);
    expect(analytics.initialize).toHaveBeenCalledTimes(1);
  });

  it('a refusal while the tracking prompt waits leaves measuring off', async () => {
    let answerPrompt!: (answer: TrackingAnswer) => void;
    const { service, tracking, analytics, answer } = setUp({ platform: 'ios', status: 'unrequested' });
    tracking.request.mockReturnValueOnce(new Promise((resolve) => (answerPrompt = resolve)));
    const init = service.initGoogleAnalytics();
    await vi.waitFor(() => expect(tracking.request).toHaveBeenCalled());
    answer('refused');
    answerPrompt({ status: 'authorized' });
    await expect(init).rejects.toThrow(CONSENT_REFUSED);
    expect(service.isTrackingAllowed).toBe(false);
    expect(analytics.initialize).not.toHaveBeenCalled();
  });

  it('keeps handing events over when the client fails to start', async () => {
    const { service, navigate, events } = setUp({ initializeFails: true });
    await expect(service.initGoogleAnalytics()).rejects.toThrow('no analytics');
    navigate('/meteo');
    expect(events).toHaveLength(1);
  });
});

describe('GoogleStatisticService navigation events', () => {
  it('logs "tracking not allowed" and sends nothing before the set-up succeeded', () => {
    const { navigate, events, log } = setUp();
    navigate('/home');
    expect(events).toEqual([]);
    expect(log.messages('warn')).toEqual(['tracking not allowed']);
  });

  it('sends "page_view" for a listed screen and logs its path', async () => {
    const { service, navigate, events, log } = setUp();
    await service.initGoogleAnalytics();
    navigate('/preference');
    expect(events).toEqual([{ name: 'page_view', page_title: 'Preferences', page_path: '/preference' }]);
    expect(log.messages('info')).toContain('logged nav event : /preference');
  });

  it('fetches the article by id and sends "visited_article" with its title', async () => {
    const { service, navigate, events, getArticleById } = setUp();
    await service.initGoogleAnalytics();
    navigate('/article;id=42;displayDate=true');
    await vi.waitFor(() => expect(events).toEqual([{ name: 'visited_article', article_title: 'Le titre' }]));
    expect(getArticleById).toHaveBeenCalledWith('42');
  });

  it.each<[string, string, Observable<NewsInfo | undefined>]>([
    ['an article URL without an id', '/article', of({ uid: 1, title: 'x' })],
    ['the start route', '/', of({ uid: 1, title: 'x' })],
    ['an article without a title', '/article;id=42', of({ uid: 42 })],
    ['an article with an empty title', '/article;id=42', of({ uid: 42, title: '' })],
    ['an article that does not arrive', '/article;id=42', of(undefined)],
    ['a failing article request', '/article;id=42', throwError(() => new Error('500'))],
  ])('sends nothing for %s', async (_, url, article) => {
    const { service, navigate, events } = setUp({ article });
    await service.initGoogleAnalytics();
    expect(() => navigate(url)).not.toThrow();
    await settle();
    expect(events).toEqual([]);
  });

  it('never lets a failing analytics client break a navigation', async () => {
    const { service, analytics, navigate } = setUp();
    await service.initGoogleAnalytics();
    analytics.logEvent.mockImplementationOnce(() => {
      throw new Error('sync failure');
    });
    analytics.logEvent.mockRejectedValueOnce(new Error('async failure'));
    expect(() => navigate('/home')).not.toThrow();
    expect(() => navigate('/replay')).not.toThrow();
    await settle();
  });
});
