import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shell around the production web build (`npm run build`, then `npx cap sync`). The app id is set here;
 * the committed Android and iOS projects carry the same (a test compares them).
 */
const config: CapacitorConfig = {
  appId: 'fr.lachaine.app',
  appName: 'La chaîne',
  webDir: 'dist/app/browser',
  android: { allowMixedContent: false },
  // A Cordova plugin whose dependencies are not installed fails the sync instead of a warning.
  cordova: { failOnUninstalledPlugins: true },
};

export default config;
