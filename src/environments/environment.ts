import { DeploymentSettings, buildEnvironment } from '../app/core/config/build-environment';

/** The site's address: all that the early script reads of the settings. */
export const siteUrl = 'https://www.channel.example';

/**
 * Production settings. Every address and identifier here is a placeholder on a reserved domain:
 * a deployment replaces them with the channel's own.
 */
export const deployment: DeploymentSettings = {
  production: true,
  siteUrl,
  liveStreamPlayer: 'https://player.videohost.example/?v=LIVE_CHANNEL_1',
  streamingHosts: ['https://embed.streaming.example'],
  pictureHosts: [],
  adServer: 'https://ads.videohost.example',
  adPublisherId: 'PUB001',
  streamerMarker: 'stream.videohost.example',
  videoHostMarker: 'videohost.example',
  defaults: {
    longitude: '-61.0588',
    latitude: '14.6161',
    contactEmail: 'contact@channel.example',
    redactionEmail: 'redaction@channel.example',
    addEmail: 'publicite@channel.example',
    videoClip: 'clips@channel.example',
    phoneStandard: '0596 00 00 01',
    phoneRedaction: '0596 00 00 02',
    phoneZolimo: '0596 00 00 03',
    phoneAdd: '0596 00 00 04',
    repoFile: 'https://short.channel.example/form',
    facebook: 'https://facebook.channel.example',
    instagram: 'https://instagram.channel.example',
    linkedin: 'https://linkedin.channel.example',
    twitter: 'https://twitter.channel.example',
  },
  onesignal_appId: '00000000-0000-4000-8000-000000000000',
  firebaseConfig: {
    apiKey: 'PLACEHOLDER-KEY-000000000000000000000000',
    authDomain: 'channel-app.firebaseapp.example',
    projectId: 'channel-app',
    storageBucket: 'channel-app.storage.example',
    messagingSenderId: '0000000000000',
    appId: '1:0000000000000:web:0000000000000000000000',
    measurementId: 'G-PLACEHOLD0',
  },
};

// Marked pure so that the early script, which reads only `siteUrl`, carries no copy of the environment.
export const environment = /* @__PURE__ */ buildEnvironment(deployment);
