import type { AnalyticsEventRecord } from '../analytics-client';

/** Sends one event through a started analytics client. */
export type SendAnalyticsEvent = (event: AnalyticsEventRecord) => void;

/**
 * Loads the Firebase SDK (its own chunks, never the first one), starts its application with `config`
 * and answers the function that sends events through it; rejects where the SDK cannot measure.
 */
export async function startFirebaseAnalytics(config: Readonly<Record<string, string>>): Promise<SendAnalyticsEvent> {
  const [{ initializeApp }, { getAnalytics, isSupported, logEvent }] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  // Without cookies or IndexedDB (some web views) the SDK would only warn and drop every event.
  if (!(await isSupported())) {
    throw new Error('analytics is not supported in this web view');
  }
  const firebaseApp = initializeApp({ ...config });
  const analytics = getAnalytics(firebaseApp);
  return ({ name, ...params }) => logEvent(analytics, name, params);
}
