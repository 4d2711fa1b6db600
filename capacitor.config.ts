import type { CapacitorConfig } from '@capacitor/cli';

/** The native shell around the production web build (`npm run build`, then `npx cap add android`). */
const config: CapacitorConfig = {
  appId: 'fr.lachaine.app',
  appName: 'La chaîne',
  webDir: 'dist/app/browser',
  android: { allowMixedContent: false },
};

export default config;
