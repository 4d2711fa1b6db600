import { DeploymentSettings, buildEnvironment } from '../app/core/config/build-environment';

/**
 * The demo channel on loopback (demo-server/): every address answers from one local process, the one that
 * serves this app, so the port is the page's own (DEMO_PORT of that server; 8300 when the page has none).
 */
const DEMO_PORT = globalThis.location?.port || '8300';

/** The site's address: all that the early script reads of the settings. */
export const siteUrl = `http://site.localhost:${DEMO_PORT}`;

export const deployment: DeploymentSettings = {
  production: false,
  siteUrl,
  // The demo's own video host: the app accepts player pages of this origin only.
  liveStreamPlayer: `http://videohost.localhost:${DEMO_PORT}/?v=LIVE_DEMO_1`,
  streamingHosts: [],
  pictureHosts: [],
  adServer: `http://videohost.localhost:${DEMO_PORT}/adserver`,
  adPublisherId: 'DEMO01',
  streamerMarker: 'stream.localhost',
  videoHostMarker: 'videohost.localhost',
  defaults: {
    longitude: '-61.0588',
    latitude: '14.6161',
    contactEmail: 'contact@site.localhost',
    redactionEmail: 'redaction@site.localhost',
    addEmail: 'publicite@site.localhost',
    videoClip: 'clips@site.localhost',
    phoneStandard: '0596 00 00 01',
    phoneRedaction: '0596 00 00 02',
    phoneZolimo: '0596 00 00 03',
    phoneAdd: '0596 00 00 04',
    repoFile: `http://site.localhost:${DEMO_PORT}/formulaire`,
    facebook: `http://site.localhost:${DEMO_PORT}/social/facebook`,
    instagram: `http://site.localhost:${DEMO_PORT}/social/instagram`,
    linkedin: `http://site.localhost:${DEMO_PORT}/social/linkedin`,
    twitter: `http://site.localhost:${DEMO_PORT}/social/twitter`,
  },
  onesignal_appId: '00000000-0000-4000-8000-000000000000',
  firebaseConfig: {
    apiKey: 'DEMO-KEY-0000000000000000000000000000000',
    authDomain: 'demo.firebaseapp.example',
    projectId: 'demo',
    storageBucket: 'demo.storage.example',
    messagingSenderId: '0000000000000',
    appId: '1:0000000000000:web:0000000000000000000000',
    measurementId: 'G-DEMO000000',
  },
};

// Marked pure so that the early script, which reads only `siteUrl`, carries no copy of the environment.
export const environment = /* @__PURE__ */ buildEnvironment(deployment);
