import { startFirebaseAnalytics } from './start-firebase-analytics';

const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((config: unknown) => ({ config })),
  initializeAnalytics: vi.fn((app: unknown, options: unknown) => ({ app, options })),
  setAnalyticsCollectionEnabled: vi.fn(),
  isSupported: vi.fn(async () => true),
  logEvent: vi.fn(),
}));
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/analytics', () => ({
  initializeAnalytics: sdk.initializeAnalytics,
  setAnalyticsCollectionEnabled: sdk.setAnalyticsCollectionEnabled,
  isSupported: sdk.isSupported,
  logEvent: sdk.logEvent,
}));

describe('startFirebaseAnalytics', () => {
  it('starts the application without its own page views, sends each record as a name and its parameters', async () => {
    const started = await startFirebaseAnalytics({ projectId: 'p' });
    started.send({ name: 'page_view', page_title: 'Accueil', page_path: '/home' });
    started.setCollectionEnabled(false);
    const analytics = { app: { config: { projectId: 'p' } }, options: { config: { send_page_view: false } } };
    expect(sdk.initializeApp).toHaveBeenCalledWith({ projectId: 'p' });
    expect(sdk.logEvent).toHaveBeenCalledWith(analytics, 'page_view', { page_title: 'Accueil', page_path: '/home' });
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(analytics, false);
  });

  it('fails where the SDK cannot measure, without starting it', async () => {
    sdk.isSupported.mockResolvedValueOnce(false);
    sdk.initializeApp.mockClear();
    await expect(startFirebaseAnalytics({})).rejects.toThrow('not supported');
    expect(sdk.initializeApp).not.toHaveBeenCalled();
  });
});
