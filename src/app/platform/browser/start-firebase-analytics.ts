import type { AnalyticsEventRecord } from '../analytics-client';

/** A started analytics client: sends one event, turns collection off or on. */
export interface StartedAnalytics {
  send(event: AnalyticsEventRecord): void;
  setCollectionEnabled(enabled: boolean): void;
}

/**
 * Loads the Firebase SDK (its own chunks, never the first one), starts its application with `config` and
 * answers the started client; rejects where the SDK cannot measure. The SDK's own page views are off: the app
 * sends the screens it measures itself.
 */
export async function startFirebaseAnalytics(config: Readonly<Record<string, string>>): Promise<StartedAnalytics> {
  const [{ initializeApp }, { initializeAnalytics, isSupported, logEvent, setAnalyticsCollectionEnabled }] =
    await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  // Without cookies or IndexedDB (some web views) the SDK would only warn and drop every event.
  if (!(await isSupported())) {
    throw new Error('analytics is not supported in this web view');
  }
  const firebaseApp = initializeApp({ ...config });
  const analytics = initializeAnalytics(firebaseApp, { config: { send_page_view: false } });
  return {
    send: ({ name, ...params }) => logEvent(analytics, name, params),
    setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
  };
}
