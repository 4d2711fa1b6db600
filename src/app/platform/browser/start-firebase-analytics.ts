import type { AnalyticsEventRecord } from '../analytics-client';

/** Sends one event through a started analytics client. */
export type SendAnalyticsEvent = (event: AnalyticsEventRecord) => void;

/**
 * Loads the Firebase SDK (its own chunks, never the first one), starts its application with `config`
 * and answers the function that sends events through it.
 */
export async function startFirebaseAnalytics(config: Readonly<Record<string, string>>): Promise<SendAnalyticsEvent> {
  const [{ initializeApp }, { getAnalytics, logEvent }] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  const firebaseApp = initializeApp({ ...config });
  const analytics = getAnalytics(firebaseApp);
  return ({ name, ...params }) => logEvent(analytics, name, params);
}
