import { version } from '../../../../package.json';

/** The app's version text, from package.json at build time. */
export const APP_VERSION: string = version;
