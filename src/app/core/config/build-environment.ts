import { AppEnvironment, EnvironmentDefaults, FirebaseConfig } from './app-environment.model';

/** The settings that differ between deployments; everything else derives from them. */
export interface DeploymentSettings {
  readonly production: boolean;
  readonly siteUrl: string;
  /** Player page of the live stream: the player host's https address, "/?v=", the stream id. */
  readonly liveStreamPlayer: string;
  /** Origins of the streaming hosts whose players article bodies embed, besides the video host. */
  readonly streamingHosts: readonly string[];
  /** Origins that serve the site's pictures besides the site itself (none when the site serves them all). */
  readonly pictureHosts: readonly string[];
  /** The advertising server's https address, without a trailing slash. */
  readonly adServer: string;
  readonly adPublisherId: string;
  /** Texts that mark the video host's streaming servers and its own domain in addresses. */
  readonly streamerMarker: string;
  readonly videoHostMarker: string;
  readonly defaults: Omit<EnvironmentDefaults, 'webSite'>;
  readonly onesignal_appId: string;
  readonly firebaseConfig: FirebaseConfig;
}

const ONE_HOUR = 3_600_000;
/**
 * About ten times a long article: a body beyond it is not one the site meant to send. On a phone-speed CPU a
 * body this long adds about 70 ms to the longest task, one four times longer about 600 ms (bench/long-article-body.mjs).
 */
const ARTICLE_BODY_MAX_LENGTH = 100_000;
/**
 * Every request may take 15 s. An answer past 10 MB is refused: twice the weight of a 25,000-article feed
 * (5.4 MB), which the screens still show, in steps.
 */
export const REQUEST_LIMITS = { timeoutMs: 15_000, maxAnswerBytes: 10 * 1024 * 1024 };

const feedAddress = (site: string, page: number) => `${site}/index.php?id=${page}`;

/** The home feed's address, which the early script asks for before the app has loaded. */
export const homeFeedAddress = (siteUrl: string) => feedAddress(siteUrl, 926);

/** Origins of the site's pictures, the site's own first. */
const pictureHostOrigins = (settings: DeploymentSettings) => [settings.siteUrl, ...settings.pictureHosts];

export function buildEnvironment(settings: DeploymentSettings): AppEnvironment {
  const site = settings.siteUrl;
  const videoHostOrigin = new URL(settings.liveStreamPlayer).origin;
  const feed = (page: number) => feedAddress(site, page);
  return {
    production: settings.production,
    siteUrl: site,
    videoHostOrigin,
    embedHostOrigins: [videoHostOrigin, ...settings.streamingHosts],
    pictureHostOrigins: pictureHostOrigins(settings),
    defaults: { ...settings.defaults, webSite: site },
    onesignal_appId: settings.onesignal_appId,
    firebaseConfig: settings.firebaseConfig,
    appParam: {
      displayHeader: ['/home', '/article', '/direct', '/search-result', '/replay', '/meteo'],
      noAnimation: ['/article', '/direct', '/search-result'],
      refreshDelay: ONE_HOUR,
      articleBodyMaxLength: ARTICLE_BODY_MAX_LENGTH,
      format: { banner: '051x867', splash: '4331x057' },
    },
    endpoint: {
      homePage: homeFeedAddress(site),
      articleById: `${site}/index.php?id=926&tx_apirest_api[news]={id}&tx_apirest_api[action]=show`,
      lastArticle: feed(949),
      replay: feed(930),
      meteo: feed(931),
      search:
        `${site}/index.php?id=926&tx_apirest_api[keywords]={keyword}&tx_apirest_api[limit]={limit}` +
        '&tx_apirest_api[action]=search&tx_apirest_api[controller]=Main',
      cgu: `${site}/mentions-legales/`,
      direct: settings.liveStreamPlayer,
      adds:
        `${settings.adServer}/?MVP_PUBLISHER_ID=${settings.adPublisherId}` +
        `&MVP_FORMAT={format}&ADDS=embedded&LNG={longitude}&LAT={latitude}&TYPE=GPS&REFERER=${site}`,
      sportNews: feed(928),
      cookingNews: feed(933),
      cultureNews: feed(934),
      entertainementNews: feed(935),
      economyNews: feed(936),
      environmentNews: feed(937),
      miscelleneousNews: feed(938),
      techNews: feed(939),
      practicalNews: feed(940),
      unusualNews: feed(941),
      gameNews: feed(942),
      politicNews: feed(943),
      healthNews: feed(944),
      societyNews: feed(945),
      landNews: feed(946),
      tourismNews: feed(947),
      traditionalNews: feed(948),
    },
    videoHost: {
      ajax_actions_url: `${new URL(settings.liveStreamPlayer).origin}/ajax_actions.php`,
      streamerMarker: settings.streamerMarker,
      videoHostMarker: settings.videoHostMarker,
    },
    requestLimits: REQUEST_LIMITS,
  };
}
