import { startFirebaseAnalytics } from './start-firebase-analytics';

const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((config: unknown) => ({ config })),
  getAnalytics: vi.fn((app: unknown) => ({ app })),
  isSupported: vi.fn(async () => true),
  logEvent: vi.fn(),
}));
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/analytics', () => ({
  getAnalytics: sdk.getAnalytics,
  isSupported: sdk.isSupported,
  logEvent: sdk.logEvent,
}));

describe('startFirebaseAnalytics', () => {
  it('starts the application with the settings and sends each record as a name and its parameters', async () => {
    const send = await startFirebaseAnalytics({ projectId: 'p' });
    send({ name: 'page_view', page_title: 'Accueil', page_path: '/home' });
    expect(sdk.initializeApp).toHaveBeenCalledWith({ projectId: 'p' });
    expect(sdk.logEvent).toHaveBeenCalledWith({ app: { config: { projectId: 'p' } } }, 'page_view', {
      page_title: 'Accueil',
      page_path: '/home',
    });
  });

  it('fails where the SDK cannot measure, without starting it', async () => {
    sdk.isSupported.mockResolvedValueOnce(false);
    sdk.initializeApp.mockClear();
    await expect(startFirebaseAnalytics({})).rejects.toThrow('not supported');
    expect(sdk.initializeApp).not.toHaveBeenCalled();
  });
});
